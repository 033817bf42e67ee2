import { useEffect, useState, type CSSProperties } from 'react';
import { LocalImageLRUCache } from '@/common/utils/lru_cache';
import { getFileSystem } from '@/platform/files';
import { getThumbnailFileReader } from '@/base/attach_upload/thumbnail_file';

export interface LocalCacheImageProps {
  /** A local picture or video. */
  path: string;
  width: number;
  height: number;
  isVideo: boolean;
  /** Extra style of the drawn box (a cover square lets it fill itself). */
  style?: CSSProperties;
}

/** Makes the thumbnail once per path and width and keeps its bytes in the local image LRU cache. */
export async function loadLocalThumbnail(
  path: string,
  width: number,
  height: number,
  isVideo: boolean,
): Promise<Uint8Array | undefined> {
  const file = await getThumbnailFileReader().getThumbImageFromUrl({ path, width, height, isVideo });
  if (!file) return undefined;
  const bytes = await getFileSystem().readBytes(file);
  LocalImageLRUCache.setData(path, Math.trunc(width), bytes);
  return bytes;
}

/** An address for bytes while the component shows them; revoked when they change or it goes. */
export function useBytesUrl(bytes: Uint8Array | undefined, type = 'image/jpeg'): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes, type]);
  return url;
}

/** A thumbnail of a local picture or video: at once from the cache, else a white box until it is made. */
export function LocalCacheImage({ path, width, height, isVideo, style }: LocalCacheImageProps) {
  const cached = LocalImageLRUCache.getData(path, Math.trunc(width));
  const [loaded, setLoaded] = useState<{ key: string; bytes?: Uint8Array }>();
  const key = `${path}\u0000${Math.trunc(width)}\u0000${height}\u0000${isVideo}`;

  useEffect(() => {
    if (cached) return;
    let live = true;
    void loadLocalThumbnail(path, width, height, isVideo)
      .catch(() => undefined)
      .then((bytes) => {
        if (live) setLoaded({ key, bytes });
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` names path and size; a cache hit starts no load
  }, [key]);

  const bytes = cached ?? (loaded?.key === key ? loaded.bytes : undefined);
  const url = useBytesUrl(bytes);
  const box: CSSProperties = { width, height, display: 'block', ...style };
  if (!url) return <div data-testid="local-cache-image.empty" style={{ ...box, background: '#fff' }} />;
  return (
    <img data-testid="local-cache-image" src={url} alt="" draggable={false} style={{ ...box, objectFit: 'cover' }} />
  );
}
