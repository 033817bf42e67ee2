import { LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import styles from './manuscript_cover_select.module.css';

/** A picture's source: its local file, else its remote address. */
export const sourceOf = (m: { mediaUrl?: string; remoteURL?: string }): string => m.mediaUrl ?? m.remoteURL ?? '';

/** A cover candidate filling its box: a network picture (placeholder, error picture by shape) or a local file. */
export function CoverPicture({
  source,
  tall,
  fit = 'cover',
}: {
  source: string;
  tall?: boolean;
  fit?: 'cover' | 'contain';
}) {
  if (source.startsWith('http')) {
    return (
      <NetworkImage
        url={source}
        fit={fit}
        placeholder={<img className={styles.picture} src={pictureUrl(R.image.pc_place_holder)} alt="" />}
        errorView={
          <div className={styles.failed} data-testid="cover.picture-failed">
            <img src={pictureUrl(tall ? R.image.pc_works_vertical_error : R.image.pc_works_error)} alt="" />
          </div>
        }
      />
    );
  }
  if (!source) return <div />;
  return <LocalFileImage path={source} fit={fit} fallback={<div className={styles.failed} />} />;
}
