/*
 * Draws a wizard's progress from its two props and keeps no state. A column's index against
 * `current` decides both its `data-state` and its marker.
 */
import styles from './acquisition.module.css';

/** The wizard's steps as equal columns: done steps checked, the current one marked, later ones numbered. */
export function CircularStepBar({ titles, current }: { titles: readonly string[]; current: number }) {
  // With three titles and `current` 1 the markers are ✓, a dot and 3. The outer line halves of the
  // first and last column are made transparent, not left out, so the markers stay centred. Titles
  // are the React keys and must therefore differ.
  return (
    <div className={styles.stepBar} data-testid="wx-acq.steps">
      {titles.map((title, i) => (
        <div
          key={title}
          className={styles.step}
          data-state={i < current ? 'done' : i === current ? 'current' : 'later'}
        >
          <div className={styles.markerRow}>
            <span className={styles.stepLine} style={i === 0 ? { background: 'transparent' } : undefined} />
            {i < current ? (
              <span className={styles.stepDone}>✓</span>
            ) : i === current ? (
              <span className={styles.stepCurrent}>
                <span className={styles.stepDot} />
              </span>
            ) : (
              <span className={styles.stepLater}>{i + 1}</span>
            )}
            <span
              className={styles.stepLine}
              style={i === titles.length - 1 ? { background: 'transparent' } : undefined}
            />
          </div>
          <div className={styles.stepTitle}>{title}</div>
        </div>
      ))}
    </div>
  );
}
