import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { AssetImage, DrawnSizeImage } from '@/components/attach_upload/images_view';
import type { kImagePreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import type { ArgsOf } from '@/route';
import { ImagePageGestures, type PointerKind } from './image_page_gestures';
import { MediaPager, type MediaPagerHandle } from './media_pager';
import { clampInitIndex } from './pager_physics';
import { PreviewerChrome, PreviewSpinner, useCloseOwnPage } from './previewer_chrome';
import styles from './nimbo_image_previewer.module.css';

/** Two taps closer than this make a double tap; a single tap closes the previewer once it has passed. */
export const kDoubleTapMs = 300;

/**
 * Decoded at twice the screen's size: a double tap zooms to 2×. A large picture is decoded at that size off the
 * page's thread, never whole.
 */
const kDecodeZoom = 2;

function PreviewImage({ url }: { url: string }) {
  if (url.startsWith('http')) {
    return (
      <DrawnSizeImage
        source={{ url }}
        zoom={kDecodeZoom}
        placeholder={<PreviewSpinner />}
        errorView={null}
        testId="network-image"
      />
    );
  }
  if (url.startsWith('/')) {
    return (
      <DrawnSizeImage
        source={{ path: url }}
        zoom={kDecodeZoom}
        placeholder={null}
        errorView={null}
        testId="local-file-image"
      />
    );
  }
  return <AssetImage src={url} width="100%" height="100%" fit="contain" />;
}

/**
 * One image: pinch to zoom (0.5 to `maxScale`), double tap for 1× / 2×, pan while zoomed, a single tap closes. The
 * pager has no drag of its own: this page moves it once a pan reaches the image's edge.
 */
function ImagePage({
  url,
  maxScale,
  pager,
  onTap,
}: {
  url: string;
  maxScale: number;
  pager: RefObject<MediaPagerHandle | null>;
  onTap: () => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [gestures] = useState(
    () =>
      new ImagePageGestures(window.innerWidth, maxScale, {
        dragStart: () => pager.current?.dragStart(),
        dragUpdate: (dx) => pager.current?.dragUpdate(dx),
        dragEnd: (v) => pager.current?.dragEnd(v),
      }),
  );
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pinchStart = useRef(0);

  // The pan limit follows the width of the screen.
  useLayoutEffect(() => {
    const measure = () => {
      gestures.imageWidth = area.current?.clientWidth || window.innerWidth;
    };
    measure();
    addEventListener('resize', measure);
    return () => removeEventListener('resize', measure);
  }, [gestures]);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const tapped = () => {
    const now = Date.now();
    if (now - lastTap.current < kDoubleTapMs) {
      lastTap.current = 0;
      clearTimeout(tapTimer.current);
      gestures.doubleTap();
      redraw();
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(onTap, kDoubleTapMs);
  };

  const bind = useGesture(
    {
      onDrag: ({ first, last, tap, pinching, movement, delta: [dx], velocity: [vx], direction: [dirX], event }) => {
        // A tap comes as one call once the finger is up; a pinch moves the image through its own handler.
        if (tap) return tapped();
        if (pinching) return;
        if (first) gestures.gestureStart();
        if (last) {
          const kind = ((event as PointerEvent).pointerType || 'touch') as PointerKind;
          gestures.gestureEnd(vx * 1000 * dirX, movement[0], kind);
        } else {
          gestures.pan(movement, dx);
        }
        redraw();
      },
      onPinchStart: ({ da: [d] }) => {
        pinchStart.current = d;
        gestures.gestureStart();
      },
      onPinch: ({ da: [d] }) => {
        if (pinchStart.current > 0) gestures.pinch(d / pinchStart.current);
        redraw();
      },
      onPinchEnd: () => {
        gestures.gestureEnd(0, 0, 'touch');
        redraw();
      },
    },
    // Without pointer capture the page follows the finger through window listeners (the page fills the screen).
    { drag: { filterTaps: true, pointer: { capture: false } } },
  );

  const { scale, offset } = gestures;
  return (
    <div ref={area} className={styles.imagePage} data-testid="image-previewer.image-page" {...bind()}>
      <div
        className={styles.imageBox}
        data-testid="image-previewer.image"
        data-scale={scale}
        data-offset={`${offset.x},${offset.y}`}
        style={{ transform: `scale(${scale}) translate(${offset.x / scale}px, ${offset.y / scale}px)` }}
      >
        <PreviewImage url={url} />
      </div>
    </div>
  );
}

export interface NimboImagePreviewerProps {
  urls: readonly string[];
  maxScale?: number;
  initIndex?: number;
}

/** Images on black, one per page, with a close button and, for more than one, a counter. */
export function NimboImagePreviewer({ urls, maxScale = 3.0, initIndex = 0 }: NimboImagePreviewerProps) {
  const [index, setIndex] = useState(() => clampInitIndex(initIndex, urls.length));
  const pager = useRef<MediaPagerHandle>(null);
  const close = useCloseOwnPage();
  return (
    <PreviewerChrome area="image-previewer" index={index} count={urls.length}>
      <MediaPager
        count={urls.length}
        index={index}
        onIndexChange={setIndex}
        ownDrag={false}
        handleRef={pager}
        renderPage={(i) => <ImagePage url={urls[i]} maxScale={maxScale} pager={pager} onTap={close} />}
        testId="image-previewer.pager"
      />
    </PreviewerChrome>
  );
}

/** The page of "/imagePreviewerPage": "urls", "maxScale" and "initIndex" from the page arguments. */
export function ImagePreviewerRoutePage({ urls, maxScale, initIndex }: ArgsOf<typeof kImagePreviewerPage>) {
  // An absent entry has nothing to show.
  const shown = urls.filter((u): u is string => typeof u === 'string');
  return <NimboImagePreviewer urls={shown} maxScale={maxScale} initIndex={initIndex} />;
}
