/**
 * The pieces of a list's filter panel, shared by the manuscript lists and the publish tasks: a titled grid of
 * options with one lit, the time row ("全部" or a chosen range) and the "重置" / "确定" bar.
 */
import styles from './filter_panel.module.css';

export function FilterOption({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.option} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** A labelled grid of options; the one at `litIndex` is lit (none for an index outside the list). */
export function FilterOptionGrid<V>({
  label,
  options,
  litIndex,
  onChange,
  optionTestId,
  testId,
}: {
  label: string;
  options: ReadonlyArray<readonly [string, V | undefined]>;
  litIndex: number;
  onChange: (v: V | undefined) => void;
  optionTestId: string;
  testId?: string;
}) {
  return (
    <div data-testid={testId}>
      <div className={styles.label}>{label}</div>
      <div className={styles.grid}>
        {options.map(([text, v], i) => (
          <FilterOption
            key={`${text}-${i}`}
            label={text}
            selected={i === litIndex}
            onTap={() => onChange(v)}
            testId={optionTestId}
          />
        ))}
      </div>
    </div>
  );
}

/** The time row: "全部" (no range), then the range button showing the chosen range or the prompt to choose one. */
export function FilterTimeRow({
  label,
  allLabel,
  hasRange,
  rangeText,
  onAll,
  onPick,
  optionTestId,
  rangeTestId,
}: {
  label: string;
  allLabel: string;
  hasRange: boolean;
  rangeText: string;
  onAll: () => void;
  onPick: () => void;
  optionTestId: string;
  rangeTestId: string;
}) {
  return (
    <>
      <div className={styles.label}>{label}</div>
      <div className={styles.timeRow}>
        <FilterOption label={allLabel} selected={!hasRange} onTap={onAll} testId={optionTestId} />
        <button
          type="button"
          className={`${styles.range} ${hasRange ? styles.selected : ''}`}
          onClick={onPick}
          data-testid={rangeTestId}
        >
          {rangeText}
        </button>
      </div>
    </>
  );
}

/** The panel's bottom bar: "重置" and "确定", each running the caller's handler (which closes the panel). */
export function FilterActions({
  resetLabel,
  okLabel,
  onReset,
  onConfirm,
  testIdPrefix,
}: {
  resetLabel: string;
  okLabel: string;
  onReset: () => void;
  onConfirm: () => void;
  testIdPrefix: string;
}) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.reset} onClick={onReset} data-testid={`${testIdPrefix}.reset`}>
        {resetLabel}
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm} data-testid={`${testIdPrefix}.confirm`}>
        {okLabel}
      </button>
    </div>
  );
}

/** The panel's title text. */
export function FilterTitle({ children }: { children: string }) {
  return <span className={styles.title}>{children}</span>;
}
