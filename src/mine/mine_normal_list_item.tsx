/*
 * Draws one row from its props, left to right: icon, title, trailing text, red dot and arrow, of
 * which only the title is unconditional. Whether the row can be pressed depends on one prop, and
 * the theme's main colour is read on each render.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { AppTheme } from '@/base/power_and_config/theme/app_theme';
import { ThemedIcon } from '@/base/power_and_config/theme/themed_icon';
import { toArgbHexString } from '@/common/utils/color_util';
import styles from './mine.module.css';

export interface MineNormalListItemProps {
  title: string;
  trailingText?: string;
  icon?: string;
  height: number;
  arrow?: boolean;
  /**
   * Its presence makes the whole row a button; without it the row is a plain div.
   */
  onTap?: () => void;
  horizontalInset?: number;
  redDot?: boolean;
  /**
   * The dot takes the same id with ".dot" added: "mine.version" gives "mine.version.dot".
   */
  testId?: string;
}

/** The row of the personal pages and the settings. */
export function MineNormalListItem({
  title,
  trailingText,
  icon,
  height,
  arrow = false,
  onTap,
  horizontalInset = 0,
  redDot = false,
  testId,
}: MineNormalListItemProps) {
  const style: CSSProperties = { height, paddingLeft: horizontalInset, paddingRight: horizontalInset };
  // The colour is part of the icon's key, so a changed colour or icon mounts a new ThemedIcon
  // instead of updating the old one.
  const main = AppTheme.color.main;
  const content = (
    <>
      {icon ? (
        <span className={styles.rowIcon}>
          <ThemedIcon key={`${icon}_${toArgbHexString(main)}`} path={icon} color={main} size={24} />
        </span>
      ) : null}
      <span className={styles.rowTitle}>{title}</span>
      {trailingText ? <span className={styles.rowTrailing}>{trailingText}</span> : null}
      {redDot ? <span className={styles.redDot} data-testid={testId ? `${testId}.dot` : undefined} /> : null}
      {arrow ? <RightOutline className={styles.rowArrow} aria-hidden /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} style={style} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.row} style={style} data-testid={testId}>
      {content}
    </div>
  );
}
