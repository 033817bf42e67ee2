/** Small picture views shared by the file icons, the attachment card and the material preview. */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { getFileSystem } from '@/platform/files';
import { picturePreview } from '@/platform/picture_preview';
import { pictureUrl } from '@/resource/pictures';
import { uploadImages } from './upload_images';
import styles from './images_view.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const fillBox: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * A picture of the app's own, `width` × `height`: a picture name ("assets/images/…") or a file's address. A name
 * without a file keeps its place empty rather than showing a broken picture.
 */
export function AssetImage({
  src,
  width,
  height,
  fit = 'cover',
  style,
  testId,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  style?: CSSProperties;
  testId?: string;
}) {
  const address = pictureUrl(src);
  const box: CSSProperties = { display: 'block', width, height, objectFit: fit, flex: 'none', ...style };
  if (!address) return <span data-testid={testId} style={box} />;
  return <img data-testid={testId} src={address} alt="" draggable={false} style={box} />;
}

/** The play mark over a video picture, centred, a quarter of the box. */
export function PlayIconOverlay() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage testId="file-icon.play" src={uploadImages.iconPlayFill} width="25%" height="25%" fit="contain" />
    </div>
  );
}

/** A local file (a virtual path) shown as a picture; `fallback` when it can't be read or decoded. */
export function LocalFileImage({
  path,
  fit = 'cover',
  fallback,
}: {
  path: string;
  fit?: ImageFit;
  fallback: ReactNode;
}) {
  const [state, setState] = useState<{ path: string; url?: string; failed?: boolean }>({ path });
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    getFileSystem()
      .openRead(path)
      .then((blob) => {
        url = URL.createObjectURL(blob);
        if (live) setState({ path, url });
        else URL.revokeObjectURL(url);
      })
      .catch(() => {
        if (live) setState({ path, failed: true });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  const current = state.path === path ? state : { path };
  if (current.failed) return <>{fallback}</>;
  if (!current.url) return null;
  return (
    <img
      data-testid="local-file-image"
      src={current.url}
      alt=""
      draggable={false}
      style={{ ...fillBox, objectFit: fit }}
      onError={() => setState({ path, failed: true })}
    />
  );
}

/**
 * A picture from the network: `placeholder` until it has loaded, `errorView` when it fails. The browser's HTTP
 * cache keeps what was loaded.
 *
 * A placeholder that is itself a picture (`placeholderPicture`, a picture name or an address) lies under the
 * picture, which covers it as it arrives: the page then changes no style when a picture arrives, only what its
 * element draws, as a plain picture does. A list of many rows whose pictures arrive while it scrolls would
 * otherwise restyle in each frame that one of them arrives, which on a slow phone drops that frame.
 */
export function NetworkImage({
  url,
  fit = 'cover',
  placeholder,
  placeholderPicture,
  errorView,
  onFailed,
  style,
}: {
  url: string;
  fit?: ImageFit;
  errorView: ReactNode;
  onFailed?: (error: string) => void;
  style?: CSSProperties;
} & (
  { placeholder: ReactNode; placeholderPicture?: undefined } | { placeholder?: undefined; placeholderPicture: string }
)) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const img = useRef<HTMLImageElement>(null);
  const stand = placeholderPicture === undefined ? undefined : pictureUrl(placeholderPicture);
  const fail = () => {
    onFailed?.('the picture could not be loaded or decoded');
    setFailedUrl(url);
  };
  // A new address loads anew: its picture shows, and its placeholder goes, once its own load came. The mark is
  // the element's, set by its load event, so that a picture arriving costs no render (a list's rows draw dozens);
  // a picture the page already holds (preloaded) is complete at once and shows in the first frame.
  useLayoutEffect(() => {
    const el = img.current;
    // Only the placeholder that goes reads the mark (a placeholder picture lies under the picture instead).
    if (!el || stand !== undefined) return;
    if (el.complete && el.naturalWidth > 0) el.dataset.loaded = 'true';
    else delete el.dataset.loaded;
  }, [url, stand]);
  if (failedUrl === url) return <>{errorView}</>;
  if (stand !== undefined) {
    // The picture over its placeholder, neither positioned: only the picture's own drawing changes as it arrives.
    return (
      <div className={styles.stack} style={style}>
        {/* The placeholder as its box's content, not an <img>: a list that builds a page of rows then starts no
            load for it and runs no script for its load event (React listens on every <img>). */}
        <span style={{ ...fillBox, objectFit: 'cover', content: `url("${stand}")` }} />
        <img
          data-testid="network-image"
          src={url}
          alt=""
          draggable={false}
          style={{ ...fillBox, objectFit: fit }}
          onError={fail}
        />
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', ...fillBox, ...style }}>
      <img
        ref={img}
        data-testid="network-image"
        className={styles.network}
        src={url}
        alt=""
        draggable={false}
        style={{ ...fillBox, objectFit: fit }}
        onLoad={(e) => (e.currentTarget.dataset.loaded = 'true')}
        onError={fail}
      />
      <div className={styles.placeholder}>{placeholder}</div>
    </div>
  );
}

type DrawnPhase =
  { phase: 'loading' } | { phase: 'shown'; src: string; scaled: boolean; loaded: boolean } | { phase: 'failed' };

/** The box's size in CSS pixels, once it has one. */
function useBoxSize(box: RefObject<HTMLElement | null>): { width: number; height: number } | undefined {
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // The first size the box gets is the one decoded for; a later change of the screen keeps the picture.
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width > 0 && height > 0) setSize((s) => s ?? { width, height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/**
 * A picture drawn no larger than its box: from an address (`url`) or a local file (`path`). A large picture is
 * decoded off the page's thread at the size drawn (the box in device pixels, times `zoom` for a view that zooms
 * in), so the page never decodes it whole; a small one is shown as it is. `placeholder` until it shows,
 * `errorView` when it can't be shown. Its `<img>` carries `testId`.
 */
export function DrawnSizeImage({
  source,
  fit = 'contain',
  zoom = 1,
  placeholder,
  errorView,
  testId,
}: {
  source: { url: string } | { path: string };
  fit?: 'contain' | 'cover';
  zoom?: number;
  placeholder: ReactNode;
  errorView: ReactNode;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const key = 'url' in source ? `url:${source.url}` : `path:${source.path}`;
  const [state, setState] = useState<{ key: string } & DrawnPhase>({ key, phase: 'loading' });
  const current: DrawnPhase = state.key === key ? state : { phase: 'loading' };

  useEffect(() => {
    if (!size) return;
    let live = true;
    let objectUrl: string | undefined;
    const ratio = (window.devicePixelRatio || 1) * zoom;
    const drawn = { width: size.width * ratio, height: size.height * ratio };
    const read = 'url' in source ? Promise.resolve(source.url) : getFileSystem().openRead(source.path);
    read
      .then((input) => picturePreview(input, drawn, fit === 'cover'))
      .then((preview) => {
        if (!live) return;
        if (preview.ok) {
          objectUrl = URL.createObjectURL(preview.picture);
          setState({ key, phase: 'shown', src: objectUrl, scaled: preview.scaled, loaded: false });
        } else if (preview.pageMayShow && 'url' in source) {
          setState({ key, phase: 'shown', src: source.url, scaled: false, loaded: false });
        } else {
          setState({ key, phase: 'failed' });
        }
      })
      .catch(() => {
        if (live) setState({ key, phase: 'failed' });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` names `source`: one picture per source and box
  }, [key, size, zoom, fit]);

  if (current.phase === 'failed') return <>{errorView}</>;
  return (
    <div ref={box} style={{ position: 'relative', ...fillBox }}>
      {current.phase === 'shown' && (
        <img
          data-testid={testId}
          data-scaled={current.scaled}
          src={current.src}
          alt=""
          decoding="async"
          draggable={false}
          style={{ ...fillBox, objectFit: fit, opacity: current.loaded ? 1 : 0 }}
          onLoad={() => setState({ key, ...current, loaded: true })}
          onError={() => setState({ key, phase: 'failed' })}
        />
      )}
      {!(current.phase === 'shown' && current.loaded) && (
        <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>
      )}
    </div>
  );
}
