/*
 * Lists the albums of the dropdown, each row with a cover, a name and an asset count. Rows come
 * from the shared album state, and tapping one writes the new folder back to it. A cover is loaded
 * by its own row straight from the album reader, so the list appears before the pictures do.
 */
import { PictureOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useProvided } from '@/common/framework/provider';
import { loge } from '@/logger/logger';
import { getAlbumReader, type AlbumKind, type AlbumRecord } from '@/platform/album';
import { R } from '@/resource/r';
import { kLocalPhotoAlbumSelectProvider } from '../provider/local_photo_album_select_provider';
import { BytesImage } from './bytes_image';
import styles from './local_photo_album.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Indexed by the album's active tab, so the order must match the tab numbers: 0 all, 1 video, 2
 * image.
 */
const kKinds: AlbumKind[] = ['all', 'video', 'image'];

/** An album's cover: the thumbnail of its first asset of the kind browsed, read once. */
function GalleryCover({ album, kind }: { album: AlbumRecord; kind: AlbumKind }) {
  // Three cases are drawn from this: not done shows a spinner, done with bytes the picture, done
  // without bytes a placeholder icon.
  const [cover, setCover] = useState<{ bytes?: Uint8Array; done: boolean }>({ done: false });
  useEffect(() => {
    let live = true;
    (async () => {
      const reader = getAlbumReader();
      // Asks for a single asset from the start of the album. An album with none of this kind
      // leaves `first` undefined and ends in the placeholder, without a thumbnail request.
      const [first] = await reader.assets(album.id, kind, 0, 1);
      return first ? reader.thumbnailBytes(first.id, 150, 150) : undefined;
    })().then(
      (bytes) => live && setCover({ bytes, done: true }),
      (e: unknown) => {
        loge(`相册封面读取失败：${String(e)}`);
        // A failed read is finished too; without `done` the spinner would turn forever.
        if (live) setCover({ done: true });
      },
    );
    return () => {
      // A read can outlast its row, as when the dropdown closes. Its answer is then dropped
      // instead of reaching a cover that is gone or shows another album.
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cover is read once per album, not per render
  }, [album.id]);
  return (
    <div className={styles.cover}>
      {!cover.done && <Spinner style={{ '--size': '20px' }} />}
      {cover.done && cover.bytes && <BytesImage bytes={cover.bytes} fit="contain" />}
      {cover.done && !cover.bytes && <PictureOutline fontSize={28} color="#bbb" aria-hidden="true" />}
    </div>
  );
}

/** The albums inside the dropdown; a row makes its album current and then calls `onSelect`. */
export function LocalPhotoAlbumFolderList({ onSelect }: { onSelect: () => void }) {
  const album = useProvided(kLocalPhotoAlbumSelectProvider);
  if (album.galleryFolders.length === 0) {
    return <div className={styles.noAlbums}>{R.string.msel_nothing}</div>;
  }
  return (
    <ul className={styles.albumList} aria-label={R.string.msel_album_list}>
      {album.galleryFolders.map((f) => (
        <li key={f.id}>
          <button
            type="button"
            className={styles.albumRow}
            data-testid="album-list.row"
            onClick={(e) => {
              // Keeps the tap from also reaching click handlers further up.
              e.stopPropagation();
              // The folder is switched before `onSelect`, so the caller already finds the new
              // album current when it reacts.
              album.doSelectGalleryFolder(f.id, f.name);
              onSelect();
            }}
          >
            <GalleryCover album={f} kind={kKinds[album.activeTabIndex]} />
            <span className={styles.albumText}>
              <span className={styles.albumName}>{f.name}</span>
              <span className={styles.albumCount}>{f.assetCount}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
