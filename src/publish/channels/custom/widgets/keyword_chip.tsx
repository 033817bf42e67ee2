import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './custom_fields.module.css';

/** One keyword as a chip: the word on one line and the mark that removes it. */
export function KeywordChip({ word, onDelete, testId }: { word: string; onDelete: () => void; testId: string }) {
  return (
    <span className={styles.chip} data-testid={`${testId}.chip`}>
      <span className={styles.chipText}>{word}</span>
      <button
        type="button"
        className={styles.chipClose}
        aria-label="delete"
        onClick={onDelete}
        data-testid={`${testId}.chip-delete`}
      >
        <AssetImage src={R.image.cc_close_black} width={12} height={12} fit="contain" />
      </button>
    </span>
  );
}
