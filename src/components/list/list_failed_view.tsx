import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './list_failed_view.module.css';

/** A list whose first page failed: the empty-list picture over "加载失败，点击重试"; a tap asks again. */
export function ListFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.failed} onClick={onRetry} data-testid="paged-list.failed">
      <AssetImage src={R.image.list_empty} width={115} height={85} />
      <span data-testid="paged-list.failed-text">{R.string.list_load_failed}</span>
    </button>
  );
}
