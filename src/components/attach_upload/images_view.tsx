/** Small picture views shared by the file icons, the attachment card and the material preview. */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getFileSystem } from '@/platform/files';
import { pictureUrl } from '@/resource/pictures';
import { uploadImages } from './upload_images';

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
 */
export function NetworkImage({
  url,
  fit = 'cover',
  placeholder,
  errorView,
  onFailed,
  style,
}: {
  url: string;
  fit?: ImageFit;
  placeholder: ReactNode;
  errorView: ReactNode;
  onFailed?: (error: string) => void;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  if (phase === 'failed') return <>{errorView}</>;
  return (
    <div style={{ position: 'relative', ...fillBox, ...style }}>
      <img
        data-testid="network-image"
        src={url}
        alt=""
        draggable={false}
        style={{ ...fillBox, objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => {
          onFailed?.('the picture could not be loaded or decoded');
          setState({ url, phase: 'failed' });
        }}
      />
      {phase === 'loading' && <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>}
    </div>
  );
}
