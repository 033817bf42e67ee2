/*
 * Draws one broadcast as a button and hands the untouched item back to its parent when clicked. It
 * holds no state and decides nothing about where a tap leads. The tab it is shown in matters as
 * much as the item: it selects the cover and takes part in choosing the tag.
 */
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { formatDate } from '@/common/utils/date_util';
import { R } from '@/resource/r';
import { LiveType, type LiveList } from '../model/live_list';
import { liveTagOf } from './live_list_state';
import styles from './live_list.module.css';

/** One card of a live list: cover, tag, name, start and creator; the whole card is the tap target. */
export function LiveListDetailItemWidget({
  item,
  liveType,
  onTap,
}: {
  item: LiveList;
  /**
   * The tab showing the card, not the card's own status. In the not-started tab `thumbImage` is
   * ignored, even when there is one.
   */
  liveType: LiveType;
  onTap: (item: LiveList) => void;
}) {
  // The text also sets the tag's width at 16 px a character: 排队中 gets 48 px and 普通 32 px.
  const tag = liveTagOf(item, liveType);
  // The same picture a card without a thumbnail gets; a thumbnail that fails to load has a
  // separate error picture.
  const placeholder = <AssetImage src={R.image.live_room_placeholder} width="100%" height="100%" fit="cover" />;
  return (
    <button type="button" className={styles.card} data-testid="live.card" onClick={() => onTap(item)}>
      <div className={styles.cover}>
        {liveType === LiveType.LiveTypeNotStart || !item.thumbImage ? (
          <AssetImage
            src={
              liveType === LiveType.LiveTypeNotStart ? R.image.live_works_place_holder : R.image.live_room_placeholder
            }
            width="100%"
            height="100%"
            fit="cover"
          />
        ) : (
          <NetworkImage
            url={item.thumbImage}
            fit="cover"
            placeholder={placeholder}
            errorView={<AssetImage src={R.image.live_room_placeholder_error} width="100%" height="100%" fit="cover" />}
          />
        )}
        <span
          className={`${styles.tag} ${tag.custom ? styles.tagCustom : styles.tagMeeting}`}
          style={{ width: 16 * tag.text.length }}
          data-testid="live.card-tag"
        >
          {tag.text}
        </span>
      </div>
      <span className={styles.name} data-testid="live.card-name">
        {item.name ?? ''}
      </span>
      <span className={styles.meta}>{item.startTime === undefined ? '' : formatDate(item.startTime)}</span>
      <span className={styles.meta}>{item.userName ?? ''}</span>
    </button>
  );
}
