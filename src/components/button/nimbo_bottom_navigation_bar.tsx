import type { CSSProperties, ReactElement } from 'react';
import styles from './buttons.module.css';

export interface CommonBorderButtonWidgetProps {
  onTap: () => void;
  text: string;
  textStyle?: CSSProperties;
  borderColor: string;
  color: string;
  /** Infinity makes the button as wide as its parent allows. */
  width: number;
  height: number;
}

/** A bordered, filled button with its text centred; a tap anywhere on it calls `onTap`. */
export function CommonBorderButtonWidget({
  onTap,
  text,
  textStyle,
  borderColor,
  color,
  width,
  height,
}: CommonBorderButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.borderButton}
      style={{
        width: Number.isFinite(width) ? width : '100%',
        height: Number.isFinite(height) ? height : '100%',
        borderColor,
        background: color,
        ...textStyle,
      }}
      onClick={onTap}
      data-testid="border-button"
    >
      {text}
    </button>
  );
}

/** The bottom bar around one bordered button, at least 88 high, above the safe area. */
export function NimboBottomNavigationBar({ button }: { button: ReactElement<CommonBorderButtonWidgetProps> }) {
  return (
    <div className={styles.navBar} data-testid="bottom-navigation-bar">
      <div className={styles.navBarInner}>{button}</div>
    </div>
  );
}
