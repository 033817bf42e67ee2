import { AssetImage } from '@/components/attach_upload/images_view';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { R } from '@/resource/r';
import styles from './channels.module.css';

/** The cover caption of the video forms: the cover mark and "封面". */
export function CoverCaption() {
  return (
    <div className={styles.caption}>
      <AssetImage src={R.image.pub_cover} width={16} height={16} fit="contain" />
      {R.string.pub_cover}
    </div>
  );
}

export function Caption({ text }: { text: string }) {
  return <div className={styles.caption}>{text}</div>;
}

export function CoverHint({ text }: { text: string }) {
  return (
    <div className={styles.hint}>
      <AssetImage src={R.image.pub_douyin_cover_hint} width={14} height={14} fit="contain" />
      <span>{text}</span>
    </div>
  );
}

/** The title fields' change callback, one body for every form. */
export const onUpdateTitle = (item: DistributionItem) => (text: string) => {
  item.title = text;
};

export const kRatio3x4 = 3 / 4;
export const kRatio4x3 = 4 / 3;
export const kRatio16x9 = 16 / 9;
export const kGreyBox = { background: '#efefef', borderRadius: 4 } as const;
