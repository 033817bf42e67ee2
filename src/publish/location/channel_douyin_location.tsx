/*
 * Shows the chosen place of a publish form and keeps it in local state. That state is seeded once
 * from the item's `poiId` and `name`, so a later `extendInfo` does not reach the row while it
 * stays mounted. A tap opens the search page, and its result goes both into the state and to
 * `onChanged`; the remove button sends `undefined` along the same two paths.
 */
import { useState } from 'react';
import type { ExtendInfo } from '@/base/manuscript/model/distribution';
import { AssetImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { CityInfo } from '@/manuscript';
import { R } from '@/resource/r';
import styles from '../channels/douyin/douyin.module.css';
import { pushDouyinSelectionLocationPage } from '../publish_paths';

export interface ChannelDouyinLocationProps {
  extendInfo?: ExtendInfo;
  onChanged: (place: CityInfo | undefined) => void;
}

/** The Douyin form's place: what the item holds, a tap to search another, a mark to remove it. */
export function ChannelDouyinLocation({ extendInfo, onChanged }: ChannelDouyinLocationProps) {
  // The object is built even when the item holds no place, so emptiness is judged by `name`
  // further down, not by `place` itself.
  const [place, setPlace] = useState<CityInfo | undefined>(
    () => new CityInfo({ id: extendInfo?.poiId, name: extendInfo?.name }),
  );
  const choose = async () => {
    const chosen = await pushDouyinSelectionLocationPage();
    // Closing the search without a choice keeps the present place; only the remove button clears
    // it.
    if (!chosen) return;
    setPlace(chosen);
    onChanged(chosen);
  };
  // The address wins over the name once a search supplied one, while a place seeded from the item
  // shows its name. Without a name the row counts as empty and shows the hint, even if an address
  // is there.
  const shown = place?.name ? (place.detailAddress ?? place.name) : undefined;
  return (
    <div className={styles.location} data-testid="publish.douyin.location">
      <div className={styles.locationCaption}>
        <AssetImage src={R.image.pub_location} width={16} height={16} fit="contain" />
        {R.string.pub_location}
      </div>
      <div className={styles.locationBox}>
        <button
          type="button"
          className={styles.locationTap}
          onClick={() => void choose().catch((e: unknown) => logex(e))}
          data-testid="publish.douyin.location.choose"
        >
          {shown === undefined ? (
            <>
              <span className={styles.locationHint}>{R.string.pub_location_hint}</span>
              <AssetImage
                src={R.image.pub_arrow_right}
                width={16}
                height={16}
                fit="contain"
                style={{ opacity: 0.45 }}
              />
            </>
          ) : (
            <span className={styles.locationName} data-testid="publish.douyin.location.name">
              {shown}
            </span>
          )}
        </button>
        {shown !== undefined && (
          <button
            type="button"
            className={styles.locationDelete}
            aria-label={R.string.pub_location_delete}
            onClick={() => {
              setPlace(undefined);
              onChanged(undefined);
            }}
            data-testid="publish.douyin.location.delete"
          >
            <AssetImage src={R.image.pub_delete_label} width={19} height={19} fit="contain" />
          </button>
        )}
      </div>
    </div>
  );
}
