import styles from './spinner.module.css';

/** A small turning ring in the text colour. */
export function Spinner({ size, label, color }: { size: number; label: string; color: string }) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size, color }}
      role="progressbar"
      aria-label={label}
    />
  );
}
