/*
 * Draws one cell of the album grid, going from spinner to thumbnail or to a placeholder icon.
 * Bytes come from a shared cache first and otherwise from the album, which then fills the cache
 * for the next time the cell is made. The cell follows the selection state, so its mark changes
 * when items are chosen or removed elsewhere. The preview button and the mark are siblings, so a
 * tap on one does not trigger the other.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { track } from '@/analytics/analytics';
import { useProvided } from '@/common/framework/provider';
import { formatDuration } from '@/common/utils/date_util';
import { ImageLruCache } from '@/common/utils/lru_cache';
import { logex } from '@/logger/logger';
import { kAssetTypeVideo, type AlbumAsset } from '@/platform/album';
import { kLocalPhotoAlbumSelectProvider } from '../provider/local_photo_album_select_provider';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { BytesImage } from './bytes_image';
import { SelectMark } from './select_mark';
import { R } from '@/resource/r';
import styles from './local_photo_album.module.css';
import { Spinner } from '@/components/spinner/spinner';

export const functionTypeOf = (a: AlbumAsset) => (a.typeInt === kAssetTypeVideo ? 'video' : 'image');

/** One grid cell: the thumbnail, the choose mark and the duration; a tap elsewhere opens the preview. */
export function MediaThumbnailCell({ asset, onTap }: { asset: AlbumAsset; onTap: () => void }) {
  const select = useProvided(kMaterialSelectProvider);
  // Used just to fetch bytes, so the cell need not rerender when the album state changes.
  const album = useProvided(kLocalPhotoAlbumSelectProvider, { listen: false });
  // The cache is consulted during the first render: a cell scrolled back into view shows its
  // picture without passing through the spinner.
  const [thumb, setThumb] = useState<{ bytes?: Uint8Array; done: boolean }>(() => {
    const bytes = ImageLruCache.getData(asset);
    return { bytes, done: bytes !== undefined };
  });
  useEffect(() => {
    // A cache hit needs no read.
    if (thumb.done) return;
    let live = true;
    album.getAssetThumbBytesBy(asset).then(
      (bytes) => {
        // Stored before the `live` check on purpose of order: a cell that scrolled away still
        // leaves its bytes for the next one. Moving this below the check would make fast scrolling
        // read the same thumbnails again.
        if (bytes) ImageLruCache.setData(asset, bytes);
        if (live) setThumb({ bytes, done: true });
      },
      (e: unknown) => {
        logex(e);
        // Finishing without bytes leads to the placeholder below.
        if (live) setThumb({ done: true });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the thumbnail is read once, when the cell is made
  }, []);

  if (!thumb.done) {
    return (
      <div className={styles.cell} data-testid="album-grid.cell" data-loading="true">
        <Spinner style={{ '--size': '20px' }} />
      </div>
    );
  }
  // An asset without a thumbnail gets neither preview button nor mark, so it can't be opened or
  // chosen from the grid.
  if (!thumb.bytes) {
    return (
      <div className={`${styles.cell} ${styles.broken}`} data-testid="album-grid.cell" data-broken="true">
        <PictureOutline fontSize={28} color="#bbb" aria-hidden="true" />
      </div>
    );
  }
  // Undefined means not chosen. Index 0 is a valid choice, so compare with undefined and not by
  // truthiness.
  const selectedIndex = select.selectedIndexOf(asset.id);
  // Fields shared by the select and unselect events; `onSelect` adds two of its own.
  const base = { functionType: functionTypeOf(asset), group: 'local', mediaId: asset.id, module: select.module };
  const onSelect = () => {
    void track('material', 'select', { ...base, actionType: 'card', parentModule: select.module });
    void select.selectFromLocal(asset);
  };
  const onUnselect = () => {
    void track('material', 'unselect', base);
    select.unselectByMediaId(asset.id);
  };
  // In seconds, possibly fractional, while the formatter is given whole milliseconds: 12.3456
  // becomes 12345. A missing or zero duration shows no badge.
  const seconds = asset.duration;
  return (
    <div className={styles.cell} data-testid="album-grid.cell" data-asset={asset.title}>
      <button
        type="button"
        className={styles.cellFace}
        aria-label={`${R.string.msel_preview} ${asset.title}`}
        data-testid="album-grid.preview"
        onClick={onTap}
      >
        <BytesImage bytes={thumb.bytes} />
      </button>
      {seconds !== undefined && seconds > 0 && (
        <span className={styles.duration} data-testid="album-grid.duration">
          {formatDuration(Math.floor(seconds * 1000))}
        </span>
      )}
      <div className={styles.mark}>
        <SelectMark
          selectedIndex={selectedIndex}
          singleLimit={select.limitCount === 1}
          onTap={selectedIndex === undefined ? onSelect : onUnselect}
          testId="album-grid.mark"
        />
      </div>
    </div>
  );
}
