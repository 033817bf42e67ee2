import { formatTextWidth } from '@/common/utils/date_util';
import styles from './adaptive_text_ext.module.css';

/** The label's box: the text's width on one line in a plain style of `fontSize`, plus 2. */
export function adaptiveTextWidth(text: string, fontSize: number): number {
  return formatTextWidth({ fontSize }, text) + 2;
}

/**
 * A tab label that keeps its width when the tab bar shows the selected tab larger or bolder: the box is measured
 * in the plain style, and the text inside takes the tab bar's style.
 */
export function AdaptiveTextExt({ text, fontSize = 20 }: { text: string; fontSize?: number }) {
  return (
    <span className={styles.label} style={{ width: adaptiveTextWidth(text, fontSize) }}>
      {text}
    </span>
  );
}
