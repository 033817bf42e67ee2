/**
 * A picture drawn cropped: the part of the picture inside the crop rectangle, stretched over the whole box the
 * parent gives, fading in over 500 ms. Until the picture has arrived, the placeholder with a small spinner;
 * when it can't be loaded, the error picture (never a spinner for ever).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { uploadImages } from '@/components/attach_upload/upload_images';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { KPImageClipper, type CropRect } from './crop_rules';
import styles from './rect_image.module.css';
import { Spinner } from '../spinner/spinner';

/** Where the picture comes from: a local file (virtual path) or a network address. */
export type RectImageSource = { kind: 'file'; path: string } | { kind: 'network'; url: string };

function sourceKey(source: RectImageSource): string {
  return source.kind === 'file' ? `file:${source.path}` : `network:${source.url}`;
}

/** The first picture the source delivers, decoded. A network picture needs no CORS: it is only drawn. */
async function getImageInfoByProvider(source: RectImageSource): Promise<ImageBitmap> {
  if (source.kind === 'file') return createImageBitmap(await getFileSystem().openRead(source.path));
  const img = new Image();
  img.src = source.url;
  await img.decode();
  return createImageBitmap(img);
}

export function PlaceholderWithSpinner({ spinner, height }: { spinner: number; height?: number }) {
  return (
    <div className={styles.fill} style={{ height }} data-testid="rect-image.placeholder">
      <img className={styles.stretch} src={uploadImages.icPlaceHolder} alt="" draggable={false} />
      <Spinner className={styles.spinner} style={{ '--size': `${spinner}px` }} color="primary" />
    </div>
  );
}

export function ErrorPicture({ height }: { height?: number }) {
  return (
    <img
      data-testid="rect-image.error"
      className={styles.stretch}
      style={{ height }}
      src={uploadImages.icPlaceHolderError}
      alt=""
      draggable={false}
    />
  );
}

export function NimboCustomizeReactImage({ cropRect, image }: { cropRect: CropRect; image: RectImageSource }) {
  const key = sourceKey(image);
  const [state, setState] = useState<{ key: string; painter?: KPImageClipper; failed?: boolean }>({ key });
  const current = state.key === key ? state : { key };
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { left, top, right, bottom } = cropRect;

  useEffect(() => {
    // A picture that arrives after the view was removed (or its source changed) is dropped.
    let live = true;
    getImageInfoByProvider(image).then(
      (bitmap) => {
        if (live) setState({ key, painter: new KPImageClipper(bitmap, { left, top, right, bottom }) });
        else bitmap.close();
      },
      (e: unknown) => {
        Logger.w(`NimboCustomizeReactImage: the picture could not be loaded: ${String(e)}`);
        if (live) setState({ key, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` names the source, whose object is new each render
  }, [key, left, top, right, bottom]);

  const painter = current.painter;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !painter) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = canvas.getBoundingClientRect();
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      const ctx = canvas.getContext('2d');
      if (ctx) painter.paint(ctx, canvas.width, canvas.height);
    };
    draw();
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [painter]);
  useEffect(
    () => () => {
      if (painter?.image instanceof ImageBitmap) painter.image.close();
    },
    [painter],
  );

  if (current.failed) return <ErrorPicture />;
  if (!painter) return <PlaceholderWithSpinner spinner={10} />;
  return <canvas ref={canvasRef} data-testid="rect-image.canvas" className={`${styles.stretch} ${styles.fadeIn}`} />;
}
