import type { ReactNode } from 'react';
import { closeWhite } from '@/components/image_asset_list';
import { R } from '@/resource/r';
import { useRoute } from '@/route';
import styles from './previewer_chrome.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** Closes the page the calling component is drawn in, not whatever lies on top. */
export function useCloseOwnPage(): () => void {
  const route = useRoute();
  return () => void route.navigator?.removeRoute(route);
}

/**
 * The black page of a previewer inside the safe area: the pager, the close button top left and, for more than one
 * item, the counter "index/count" top right.
 */
export function PreviewerChrome({
  area,
  index,
  count,
  children,
}: {
  area: string;
  index: number;
  count: number;
  children: ReactNode;
}) {
  const close = useCloseOwnPage();
  return (
    <div className={styles.page} data-testid={`${area}.page`}>
      <div className={styles.safe}>
        {children}
        <button
          type="button"
          className={styles.close}
          aria-label={R.string.a11y_close_previewer}
          data-testid={`${area}.close`}
          onClick={close}
        >
          {closeWhite}
        </button>
        {count > 1 && (
          <div className={styles.counter} data-testid={`${area}.counter`}>
            {R.string.previewer_counter(index + 1, count)}
          </div>
        )}
      </div>
    </div>
  );
}

/** The 30 × 30 spinner of a page still loading, centred. */
export function PreviewSpinner({ testId }: { testId?: string }) {
  return (
    <div className={styles.centre} data-testid={testId}>
      <Spinner color="white" style={{ '--size': '30px' }} />
    </div>
  );
}
