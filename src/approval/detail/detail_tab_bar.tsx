import type { CSSProperties } from 'react';
import styles from './approval_detail.module.css';

/** The tab strip of an approval detail page: one button a tab, the chosen one lit. */
export function DetailTabBar({
  tabs,
  tab,
  onTab,
  testId,
  style,
  tabStyle,
}: {
  tabs: readonly string[];
  tab: number;
  onTab: (index: number) => void;
  testId: string;
  style?: CSSProperties;
  /** Each tab's own. */
  tabStyle?: CSSProperties;
}) {
  return (
    <div className={styles.tabBar} role="tablist" style={style}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className={i === tab ? styles.tabItemOn : styles.tabItem}
          style={tabStyle}
          onClick={() => onTab(i)}
          data-testid={testId}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
