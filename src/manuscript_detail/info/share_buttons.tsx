import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './tag_and_share.module.css';

/**
 * A share target of the share sheet: a 42 × 42 picture over its label; an invisible one keeps its place. The sheet
 * itself belongs to the share feature, which builds its row from these.
 */
export function CommonImageShareBtn({
  onTap,
  label,
  image,
  visible = true,
}: {
  onTap: () => void;
  label: string;
  image: string;
  visible?: boolean;
}) {
  if (!visible) return <span className={styles.shareBtn} aria-hidden data-testid="share-button.hidden" />;
  return (
    <button type="button" className={styles.shareBtn} onClick={onTap} data-testid="share-button">
      <AssetImage src={image} width={42} height={42} />
      <span className={styles.shareLabel}>{label}</span>
    </button>
  );
}

/** The sheet's "取消" line. */
export function CommonShareDialogBtn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.shareCancel} onClick={onTap} data-testid="share-button.cancel">
      {R.string.share_cancel}
    </button>
  );
}
