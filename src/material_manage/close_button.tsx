import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import styles from './icon_button.module.css';

/** The close mark of the material sheets and pages: a 56 square with the picture `image` of `size` inside. */
export function CloseButton({
  image,
  size,
  onClose,
  testId,
}: {
  image: string;
  size: number;
  onClose: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={R.string.msel_close}
      onClick={() => onClose()}
      data-testid={testId}
    >
      <AssetImage src={image} width={size} height={size} fit="contain" />
    </button>
  );
}
