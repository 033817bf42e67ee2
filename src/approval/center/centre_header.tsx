import { Fragment, type ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useRoute } from '@/route';
import { R } from '@/resource/r';
import styles from './approval_center.module.css';

/** The header of the approval and audit centres: main colour, the white back arrow, the tabs as title. */
export function CentreHeader({
  titles,
  index,
  onSelect,
  testId,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
  testId: string;
}) {
  const route = useRoute();
  return (
    <div className={styles.header} data-testid={`${testId}.header`}>
      <button
        type="button"
        className={styles.back}
        onClick={() => route.navigator?.removeRoute(route)}
        data-testid={`${testId}.back`}
        aria-label="back"
      >
        <AssetImage src={R.image.ac_back_white} width={24} height={24} />
      </button>
      <div className={styles.tabs} role="tablist">
        {titles.map((t, i) => (
          <Fragment key={t}>
            <button
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? styles.tabOn : styles.tab}
              onClick={() => onSelect(i)}
              data-testid={`${testId}.tab`}
            >
              {t}
            </button>
            {i < titles.length - 1 && <span className={styles.tabLine} />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * A centre page: the header's tabs over one view a tab, the shown one visible and the others kept mounted but
 * hidden. A view given as nothing is a tab not built yet.
 */
export function CentreTabsPage({
  titles,
  index,
  onSelect,
  testId,
  views,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
  testId: string;
  views: readonly ReactNode[];
}) {
  return (
    <div className={styles.page} data-testid={`${testId}.page`}>
      <CentreHeader titles={titles} index={index} onSelect={onSelect} testId={testId} />
      <div className={styles.body}>
        {views.map((view, i) => (
          <div key={titles[i]} className={i === index ? styles.view : `${styles.view} ${styles.hidden}`}>
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}
