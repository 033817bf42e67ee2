import type { CSSProperties, HTMLAttributes } from 'react';
import styles from './spinner.module.css';

const kColours: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

export interface SpinnerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'style'> {
  /** "default", "primary", "white" or any CSS colour; a `--color` in `style` wins. */
  color?: string;
  /** `--size` (32px by default) and `--color` set the spinner's size and colour. */
  style?: CSSProperties & Partial<Record<'--size' | '--color', string>>;
}

/**
 * The spinner shown wherever the app waits. Its ring turns by a CSS animation of its transform alone, which the
 * compositor runs: no script runs and nothing is laid out or painted again while it turns, so a page that
 * downloads or decodes meanwhile keeps the main thread.
 */
export function Spinner({ color = 'default', className, style, ...rest }: SpinnerProps) {
  return (
    <div
      {...rest}
      className={className ? `${styles.spinner} nimbo-spinner ${className}` : `${styles.spinner} nimbo-spinner`}
      style={{ '--color': kColours[color] ?? color, ...style } as CSSProperties}
    >
      <svg className={styles.ring} viewBox="0 0 32 32" aria-hidden="true">
        <circle className={styles.arc} r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}
