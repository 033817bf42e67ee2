import { AssetImage } from '@/base/attach_upload/images_view';
import { manuscriptTypeDesc, manuscriptTypeIcon, type ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { R } from '@/resource/r';
import graphic from './images/manuscript_graphic.svg';
import photographic from './images/manuscript_photographic.svg';
import shortText from './images/manuscript_short_text.svg';
import twitter from './images/manuscript_type_twitter.svg';
import video from './images/manuscript_video.svg';
import { ManuscriptTagSplit } from './manuscript_tag_split';
import styles from './small_display.module.css';

// The pictures behind the asset paths of the manuscript types.
const iconFiles: Record<string, string> = {
  [R.image.manuscript_type_video_icon]: video,
  [R.image.manuscript_type_graphic_icon]: graphic,
  [R.image.manuscript_type_short_text_icon]: shortText,
  [R.image.manuscript_type_photographic_icon]: photographic,
  [R.image.manuscript_type_twitter_icon]: twitter,
};

/** The manuscript-type badge: icon, name and a separator; nothing at all for an absent or unnamed type. */
export function ManuscriptTypeWidget({ type }: { type?: ManuscriptType }) {
  const name = type ? (manuscriptTypeDesc(type) ?? '') : '';
  if (!name) return null;
  const icon = iconFiles[manuscriptTypeIcon(type!)];
  return (
    <span className={styles.typeRow} data-testid="manuscript-type">
      {icon ? <AssetImage src={icon} width={16} height={16} /> : <span style={{ width: 16, height: 16 }} />}
      <span className={styles.typeName} data-testid="manuscript-type.name">
        {name}
      </span>
      <ManuscriptTagSplit />
    </span>
  );
}
