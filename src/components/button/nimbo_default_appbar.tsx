import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '@/route/app_bar';
import styles from './buttons.module.css';

export interface NimboDefaultAppbarProps {
  titleText: string;
  /** Controls for the right end, in order. */
  actionList?: ReactNode[];
  /** Background; white by default. */
  color?: string;
}

/** The plain app bar with a back arrow that closes the page it is drawn in. */
export function NimboDefaultAppbar({ titleText, actionList, color }: NimboDefaultAppbarProps) {
  return (
    <div style={{ '--nimbo-block': color ?? '#fff' } as CSSProperties} data-testid="default-appbar">
      <AppBar
        title={<span className={styles.appBarTitle}>{titleText}</span>}
        right={actionList && <span className={styles.appBarActions}>{actionList}</span>}
        backTestId="default-appbar.back"
      />
    </div>
  );
}
