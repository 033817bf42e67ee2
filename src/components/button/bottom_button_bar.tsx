import type { CSSProperties } from 'react';
import {
  bottomBarButtons,
  configFromList,
  type BarButton,
  type BottomButtonBarConfig,
  type BottomButtonBarItem,
} from './button_rules';
import styles from './buttons.module.css';

export type { BottomButtonBarItem } from './button_rules';

const themeMain = 'var(--nimbo-main, #2774f6)';
const themeMainText = 'var(--nimbo-main-text, #246be2)';
const themeBlock = 'var(--nimbo-block, #fff)';

function BarButtonView({ button }: { button: BarButton }) {
  // Border in the given colour, else the theme's; text likewise (in the theme's text shade), else the block colour
  // on a filled button.
  const border = button.color ?? themeMain;
  const text = button.color ?? (button.filled ? themeBlock : themeMainText);
  return (
    <button
      type="button"
      className={`${styles.barButton} ${button.filled ? styles.filled : ''}`}
      style={{ '--bar-button-color': border, color: text } as CSSProperties}
      onClick={() => button.onPressed?.()}
      data-testid={`bottom-button-bar.${button.role}`}
    >
      {button.text}
    </button>
  );
}

/** The bottom action bar with one to three equal buttons; the main one stands at the right. */
export function BottomButtonBar(props: BottomButtonBarConfig) {
  return (
    <div className={styles.bottomBar} data-testid="bottom-button-bar">
      {bottomBarButtons(props).map((b) => (
        <BarButtonView key={b.role} button={b} />
      ))}
    </div>
  );
}

/** The bar of a list of items (first main, second secondary, third third); an empty list draws no bar. */
BottomButtonBar.fromList = function fromList(items: readonly BottomButtonBarItem[]) {
  const config = configFromList(items);
  return config ? <BottomButtonBar {...config} /> : null;
};
