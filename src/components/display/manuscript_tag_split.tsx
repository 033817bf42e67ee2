/*
 * Draws the small separator of a list item and turns a partly filled spacing into inline CSS. The
 * separator's own padding goes through the same conversion.
 */
import type { CSSProperties } from 'react';
import styles from './small_display.module.css';

export interface Spacing {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function spacingStyle(s: Spacing | undefined, property: 'padding' | 'margin' = 'padding'): CSSProperties {
  if (!s) return {};
  // CSS reads the four values as top, right, bottom, left, and a missing side counts as 0: { left:
  // 4, right: 4 } becomes "0px 4px 0px 4px".
  return { [property]: `${s.top ?? 0}px ${s.right ?? 0}px ${s.bottom ?? 0}px ${s.left ?? 0}px` };
}

/** The thin vertical separator between the facts of a list item. */
export function ManuscriptTagSplit({
  padding = { left: 4, right: 4 },
  height = 10,
  width = 1,
  color = 'rgba(0, 0, 0, 0.12)',
}: {
  padding?: Spacing;
  height?: number;
  width?: number;
  color?: string;
}) {
  return (
    <span className={styles.split} style={spacingStyle(padding)} data-testid="manuscript-tag-split">
      <span style={{ width, height, background: color, display: 'block' }} />
    </span>
  );
}
