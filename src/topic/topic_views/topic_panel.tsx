import { useRef, type ReactNode } from 'react';
import type { TopicAdoptersData } from '@/base/topic/model/topic_detail_model';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useWidth } from '@/common/framework/use_width';
import { formatTextWidth } from '@/common/utils/date_util';
import styles from './topic_views.module.css';
import { topicImages } from '../topic_images';
import { adopterLayout } from './adopter_text';

/** One titled section of the detail page and the form. */
export function TopicPanel(props: {
  /** The section's mark, a picture name. */
  icon?: string;
  title: string;
  action?: ReactNode;
  children?: ReactNode;
  required?: boolean;
  testId?: string;
}) {
  return (
    <section className={styles.panel} data-testid={props.testId} aria-label={props.title}>
      <div className={styles.panelHeader}>
        {props.icon && <AssetImage src={props.icon} width={22} height={24} fit="contain" />}
        <h2 className={styles.panelTitle}>
          {props.required && <span className={styles.required}>★</span>}
          {props.title}
        </h2>
        {props.action}
      </div>
      {props.children !== undefined && <div className={styles.panelBody}>{props.children}</div>}
    </section>
  );
}

/** The line's one-line style, as the texts are measured in it. */
const kAdopterLineStyle = { fontSize: 14 };

/**
 * One adopter and his departments, on one line. A list too long for the line is cut before its closing ") ",
 * which stays; a name too long alone is cut and shown without the list.
 */
export function AdopterText({ adopter }: { adopter: TopicAdoptersData | undefined }) {
  const ref = useRef<HTMLDivElement>(null);
  const layout = adopterLayout(adopter, useWidth(ref), (t) => formatTextWidth(kAdopterLineStyle, t));
  return (
    <div ref={ref} className={styles.adopter} style={kAdopterLineStyle} data-testid="topic-adopter">
      {'end' in layout ? (
        <>
          <span className={styles.oneLine} style={{ maxWidth: layout.boxWidth }}>
            {layout.text}
          </span>
          <span className={styles.adopterEnd}>{layout.end}</span>
        </>
      ) : (
        <span className={styles.oneLine}>{layout.text}</span>
      )}
    </div>
  );
}

/** A picture button of a section header (edit, add), named for assistive technology by `label`. */
export function TopicIconButton(props: { icon: string; label: string; onClick: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={props.onClick}
      aria-label={props.label}
      data-testid={props.testId}
    >
      <AssetImage src={props.icon} width={20} height={20} fit="contain" />
    </button>
  );
}

/** The period row: its text (or the grey placeholder), and the arrow that says a tap picks another. */
export function TopicPeriodRow(props: {
  text: string | undefined;
  placeholder?: string;
  editable: boolean;
  onPick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.periodRow}
      disabled={!props.editable}
      onClick={props.onPick}
      data-testid={`${props.testId}-row`}
    >
      <span className={props.text ? undefined : styles.placeholder} data-testid={`${props.testId}-text`}>
        {props.text ?? props.placeholder}
      </span>
      {props.editable && <AssetImage src={topicImages.arrowRightGrey} width={15} height={15} fit="contain" />}
    </button>
  );
}
