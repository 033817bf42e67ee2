import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { R } from '@/resource/r';
import { CropCodec, type DecodedPicture } from './crop_codec';
import type { CropDecodeRefusal } from './crop_worker_protocol';
import { CropControllerDelegate, type CropController, type OnCropped } from './crop_controller';
import { CropEditorModel, EdgeAlignment, type CropImageRectInfo, type FractionRect, type Size } from './crop_geometry';
import styles from './crop.module.css';

export interface CropProps {
  /** The encoded picture file (its worker reads it). */
  image: Blob;
  aspectRatio: number;
  controller: CropController;
  onCropped: OnCropped;
  onCropReactResult: (rects: Map<number, FractionRect>, infos: Map<number, CropImageRectInfo>) => void;
  cornerDotBuilder: (size: number, corner: EdgeAlignment) => ReactNode;
  progressIndicator: ReactNode;
  saveAspectRatioRect: boolean;
  cropInfo?: Map<number, CropImageRectInfo>;
  /** The picture was decoded: its upright pixel size. */
  onDecoded?: (size: Size) => void;
}

const kCorners = [EdgeAlignment.topLeft, EdgeAlignment.topRight, EdgeAlignment.bottomLeft, EdgeAlignment.bottomRight];

/** A picture under a fixed frame: drag to move it, pinch to zoom it; the page asks for crops by its controller. */
export function Crop(props: CropProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width > 0 && height > 0) setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.view} data-testid="crop.view">
      {size && <CropEditor key={`${size.width}x${size.height}`} {...props} size={size} />}
    </div>
  );
}

type DecodeState =
  { kind: 'pending' } | { kind: 'failed'; refusal: CropDecodeRefusal } | { kind: 'done'; picture: DecodedPicture };

function CropEditor(props: CropProps & { size: Size }) {
  const { image, aspectRatio, controller, saveAspectRatioRect, cropInfo, size } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new CropEditorModel(size, aspectRatio, saveAspectRatioRect, cropInfo));
  const [codec] = useState(() => new CropCodec());
  const [decode, setDecode] = useState<DecodeState>({ kind: 'pending' });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => codec.close(), [codec]);

  // Before the first paint: the worker starts on the preview in the commit that draws the view.
  useLayoutEffect(() => {
    let current = true;
    // The worker decodes the preview at the size the view draws it, in device pixels, not at the picture's own
    // size: the main thread never holds the original. Crops come from the original, in the worker.
    const scale = globalThis.devicePixelRatio || 1;
    const box = { width: Math.ceil(size.width * scale), height: Math.ceil(size.height * scale) };
    void codec.decode(image, box).then((picture) => {
      if (!current) return;
      if (typeof picture === 'string') {
        setDecode({ kind: 'failed', refusal: picture });
        return;
      }
      model.reset(picture);
      setDecode({ kind: 'done', picture });
      latest.current.onDecoded?.({ width: picture.width, height: picture.height });
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `size` is fixed per editor (a new size makes a new one)
  }, [codec, image, model]);

  useEffect(() => {
    const delegate = new CropControllerDelegate();
    delegate.onChangeAspectRatio = (ratio) => {
      model.resizeWith(ratio);
      redraw();
    };
    delegate.onCrop = () => {
      const rect = model.pixelCropRect();
      if (!rect) {
        latest.current.onCropped(null, null);
        return;
      }
      void codec.crop(rect.left, rect.top, rect.width, rect.height).then((png) => {
        latest.current.onCropped(png ?? null, png ? rect : null);
      });
    };
    delegate.onCropReact = (ratios) => latest.current.onCropReactResult(model.cropReact(ratios), model.rectInfos);
    controller.delegate = delegate;
  }, [codec, controller, model]);

  const bind = useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching }) => {
        if (pinching || !model.picture) return;
        model.drag(dx, dy);
        redraw();
      },
      onPinchStart: () => model.startScale(),
      onPinch: ({ movement: [scale], origin: [ox, oy], first }) => {
        if (first || !model.picture) return;
        const rect = surface.current?.getBoundingClientRect();
        model.pinch(scale, { x: ox - (rect?.left ?? 0), y: oy - (rect?.top ?? 0) });
        redraw();
      },
    },
    { pinch: { scaleBounds: { min: 0.01, max: 20 } } },
  );
  const surface = useRef<HTMLDivElement>(null);

  if (decode.kind === 'pending') return <div className={styles.centre}>{props.progressIndicator}</div>;
  if (decode.kind === 'failed') {
    return (
      <div className={styles.centre} data-testid="crop.error">
        <span className={styles.error}>
          {decode.refusal === 'tooLarge' ? R.string.pc_picture_too_large : R.string.pc_picture_unreadable}
        </span>
      </div>
    );
  }
  const { rect, imageRect } = model;
  const hole = `M0 0H${size.width}V${size.height}H0Z M${rect.left} ${rect.top}h${rect.width}v${rect.height}h${-rect.width}Z`;
  return (
    <>
      <div ref={surface} className={styles.surface} {...bind()} data-testid="crop.surface">
        <PictureCanvas
          bitmap={decode.picture.bitmap}
          left={imageRect.left}
          top={imageRect.top}
          width={imageRect.width}
          height={imageRect.height}
        />
      </div>
      <div className={styles.mask} style={{ clipPath: `path(evenodd, "${hole}")` }} />
      {kCorners.map((corner) => (
        <div
          key={corner}
          className={styles.corner}
          style={{
            left: (corner.endsWith('Left') ? rect.left : rect.left + rect.width) - 16,
            top: (corner.startsWith('top') ? rect.top : rect.top + rect.height) - 16,
          }}
        >
          {props.cornerDotBuilder(32.0, corner)}
        </div>
      ))}
      <div
        className={styles.frame}
        data-testid="crop.frame"
        style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      />
    </>
  );
}

/**
 * The decoded (upright) preview at its place. The canvas takes the worker's bitmap over as it is (a bitmap
 * renderer draws nothing and copies nothing on the main thread); moving and zooming only restyle the canvas.
 */
function PictureCanvas(props: { bitmap: ImageBitmap; left: number; top: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { bitmap } = props;
  // Before the paint: the frame and its picture show together, never an empty canvas for a frame.
  useLayoutEffect(() => {
    const el = canvas.current;
    // A bitmap handed over once is detached (0 by 0): the canvas still shows it.
    if (!el || bitmap.width === 0) return;
    el.width = bitmap.width;
    el.height = bitmap.height;
    el.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
  }, [bitmap]);
  return (
    <canvas
      ref={canvas}
      className={styles.picture}
      data-testid="crop.picture"
      style={{ left: props.left, top: props.top, width: props.width, height: props.height }}
    />
  );
}
