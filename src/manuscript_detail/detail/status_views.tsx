import { SpinLoading } from 'antd-mobile';
import { R } from '@/resource/r';
import styles from './manuscript_detail_page.module.css';

/** The shared loading look of the detail page and its tabs: a small spinner in a 300-high area. */
export function DetailLoading({ testId = 'manuscript-detail.loading' }: { testId?: string }) {
  return (
    <div className={styles.status} data-testid={testId}>
      <SpinLoading style={{ '--size': '24px' }} />
    </div>
  );
}

/** The shared error look: "加载页面失败，请稍后再试" in the same area. */
export function DetailLoadFailed({ testId = 'manuscript-detail.failed' }: { testId?: string }) {
  return (
    <div className={styles.status} data-testid={testId}>
      {R.string.md_load_failed}
    </div>
  );
}
