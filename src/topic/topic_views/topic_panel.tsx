import type { ReactNode } from 'react';
import type { TopicAdoptersData } from '@/base/topic/model/topic_detail_model';
import { AssetImage } from '@/components/attach_upload/images_view';
import styles from './topic_views.module.css';
import { topicImages } from '../topic_images';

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

/** The adopter's line text: "name (D1、D2) " when he has departments. */
export function adopterLine(adopter: TopicAdoptersData | undefined): string {
  const info = adopter?.userInfo;
  const name = info?.userName ?? '';
  const names = (info?.departments ?? []).map((d) => d?.name).filter((n): n is string => !!n);
  return names.length ? `${name} (${names.join('、')}) ` : name;
}

/** One adopter and his departments, on one line. */
export function AdopterText({ adopter }: { adopter: TopicAdoptersData | undefined }) {
  return <div className={styles.oneLine}>{adopterLine(adopter)}</div>;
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
