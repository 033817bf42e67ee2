import { R } from '@/resource/r';
import styles from './manuscript_detail_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The shared loading look of the detail page and its tabs: a small spinner in a 300-high area. */
export function DetailLoading({ testId = 'manuscript-detail.loading' }: { testId?: string }) {
  return (
    <div className={styles.status} data-testid={testId}>
      <Spinner style={{ '--size': '24px' }} />
    </div>
  );
}

/** The shared error look: "加载页面失败，请稍后再试" in the same area; with `onRetry`, "点击重试" below asks again. */
export function DetailLoadFailed({
  testId = 'manuscript-detail.failed',
  onRetry,
}: {
  testId?: string;
  onRetry?: () => void;
}) {
  return (
    <div className={styles.status} data-testid={testId}>
      {R.string.md_load_failed}
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry} data-testid={`${testId}.retry`}>
          {R.string.md_retry}
        </button>
      )}
    </div>
  );
}
