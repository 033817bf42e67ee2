/*
 * Draws the label-and-value rows of the publish information, as plain rows or as icon rows for the
 * mass-send settings. Side-by-side values go through ContentText, which keeps a missing value
 * ("-") apart from an empty one (blank). Stacked values are drawn directly, since those layouts
 * are used only when there is content.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import styles from './publish_info.module.css';

export interface LabelContentWidgetProps {
  label: string;
  content?: string | null;
  /**
   * Styles the content text, or its box when stacked; a child drawn instead is not affected.
   */
  contentStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  icon?: string;
  /**
   * Takes effect only together with non-empty content.
   */
  vertical?: boolean;
  /** Drawn instead of the content text. */
  child?: ReactNode;
  /** None: the label's natural width. */
  labelWidth?: number;
  /**
   * When given, the row also gets the button role.
   */
  onClick?: () => void;
  testId?: string;
}

/** "-" for no content, nothing for an empty one, else the content. */
function ContentText({ content, style }: { content?: string | null; style?: CSSProperties }) {
  // Must stay apart from the '' test below: null means nothing is stored, '' that the stored value
  // is empty.
  if (content === undefined || content === null) return <span className={styles.none}>-</span>;
  if (content === '') return null;
  return (
    <span style={style} data-testid="publish-info.text">
      {content}
    </span>
  );
}

/** A label and its value: stacked under an icon, or side by side; the whole row takes taps. */
export function LabelContentWidget({
  label,
  content,
  contentStyle,
  labelStyle,
  icon,
  vertical = false,
  child,
  labelWidth,
  onClick,
  testId = 'publish-info.row',
}: LabelContentWidgetProps) {
  // Without content a vertical row falls through to the side-by-side form, which draws "-" or a
  // blank and leaves out the icon. With content, a child is ignored.
  if (vertical && content) {
    return (
      <div className={styles.vertical} onClick={onClick} role={onClick ? 'button' : undefined} data-testid={testId}>
        <div className={styles.verticalHead}>
          {icon && <AssetImage src={icon} width={16} height={16} />}
          <span style={labelStyle} data-testid="publish-info.label">
            {label}
          </span>
        </div>
        <div className={styles.verticalContent} style={contentStyle} data-testid="publish-info.content">
          {content}
        </div>
      </div>
    );
  }
  // labelStyle is spread last, so a width in it overrides labelWidth. A null child counts as none
  // and gives way to the content.
  return (
    <div className={styles.labelRow} onClick={onClick} role={onClick ? 'button' : undefined} data-testid={testId}>
      <span className={styles.label} style={{ width: labelWidth, ...labelStyle }} data-testid="publish-info.label">
        {label}
      </span>
      <span className={styles.gap} />
      <span className={styles.content} data-testid="publish-info.content">
        {child ?? <ContentText content={content} style={contentStyle} />}
      </span>
    </div>
  );
}

/** An icon-label-value row of the mass-send settings; a value can stand on a second line. */
export function LabelContentIconWidget({
  label,
  content,
  icon,
  below = false,
  divider = false,
}: {
  label: string;
  content?: string | null;
  icon: string;
  below?: boolean;
  divider?: boolean;
}) {
  // An empty or missing value stays on the first line, so the row doesn't grow for nothing.
  const twoLines = below && !!content;
  return (
    <div
      className={`${styles.iconRow} ${twoLines ? styles.iconRowTall : ''} ${divider ? styles.divider : ''}`}
      data-testid="publish-info.icon-row"
    >
      <div className={styles.iconLine}>
        <AssetImage src={icon} width={16} height={16} />
        <span className={styles.iconLabel} data-testid="publish-info.label">
          {label}
        </span>
        {!twoLines && (
          <span className={styles.iconContent} data-testid="publish-info.icon-content">
            <ContentText content={content} />
          </span>
        )}
      </div>
      {twoLines && (
        <div className={styles.iconBelow} data-testid="publish-info.icon-content">
          {content}
        </div>
      )}
    </div>
  );
}
