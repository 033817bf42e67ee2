/*
 * Draws the frame picker: the video on top, a strip of thumbnails below, and a canvas over the
 * strip for the selection box. A drag stores the finger position in the state, the redraw paints
 * the box there, and the painter reports the matching fraction back to the state. The state turns
 * that fraction into throttled seeks of the video element and, on the next button, into a frame
 * file for the crop page. Thumbnails and the final frame come from a frame source of their own,
 * not from the visible video.
 */
import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { navigateToCutImage, type kVideoCutCoverPage } from '@/base/route_navigates';
import { useListenable } from '@/common/framework/use_listenable';
import { getFileSystem } from '@/platform/files';
import type { ArgsOf } from '@/route';
import { useRoute } from '@/route';
import { R } from '@/resource/r';
import { CoverAppBar } from './cover_app_bar';
import { kCoverScreen } from './cover_screen';
import { usePreloadCropPage } from './crop_page_preload';
import { kTextSpace, ScrollChoicePainter } from './scroll_choice_painter';
import { _VideoCutCoverState } from './video_cut_cover_state';
import { VideoElementFrames } from './video_frames';
import styles from './video_cut_cover_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Rejects when the bytes can't be decoded as a picture, which the state answers with a toast.
 */
async function measurePicture(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  // The size is copied before `close`, because a closed bitmap reports 0 by 0.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** A local file as an address the page can show; revoked when the view goes. */
function useFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let made: string | undefined;
    let current = true;
    if (path) {
      void getFileSystem()
        .openRead(path)
        .then((blob) => {
          // A read that finishes after the view has gone or the path has changed makes no address,
          // since the cleanup has already run and nothing would revoke it.
          if (!current) return;
          made = URL.createObjectURL(blob);
          setUrl(made);
        })
        .catch(() => undefined);
    }
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

function Thumb({ bytes }: { bytes: Uint8Array | undefined }) {
  // An object address holds its bytes in memory until it is revoked, so one is made per byte array
  // and not per render.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : undefined),
    [bytes],
  );
  // Revokes the old address when the bytes change and the last one when the thumbnail goes.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url ? <img className={styles.thumb} src={url} alt="" /> : <div className={styles.thumb} />;
}

/** Takes a cover from a frame of the video: the strip's box picks the time, "下一步" crops that frame. */
export function VideoCutCoverPage(args: ArgsOf<typeof kVideoCutCoverPage>) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [state] = useState(
    () =>
      new _VideoCutCoverState(args, {
        screen: kCoverScreen,
        frames: new VideoElementFrames(args.material.mediaUrl ?? ''),
        // The element counts in seconds, so 2500 ms becomes 2.5. The ref is read at each seek, and
        // a seek without a mounted element does nothing.
        seekTo: (ms) => {
          if (video.current) video.current.currentTime = ms / 1000;
        },
        measure: measurePicture,
        cutImage: (material, ratios) => navigateToCutImage(material, ratios),
        close: (answer) => void route.navigator?.removeRoute(route, answer),
      }),
  );
  useListenable(state);
  usePreloadCropPage();
  // Starts the thumbnails on mount; leaving stops the seek timer and closes the frame source.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const videoUrl = useFileUrl(args.material.mediaUrl);
  // Until the first frame has loaded the element is only hidden, not left out, so that it can load
  // and fire the event that sets this.
  const [videoReady, setVideoReady] = useState(false);

  const canvas = useRef<HTMLCanvasElement>(null);
  const bind = useDrag(
    ({ first, last, xy: [x, y] }) => {
      const rect = canvas.current?.getBoundingClientRect();
      // Turns window coordinates into those of the area below the time text. With the canvas at
      // left 20 and top 600, a finger at 120, 660 becomes 100, 35.
      const local = { x: x - (rect?.left ?? 0), y: y - (rect?.top ?? 0) - kTextSpace };
      if (first) state.startDrag(local.x, local.y);
      else state.moveDrag(local.x, local.y);
      // The last event has already moved the box above, so the point of release counts before the
      // drag ends.
      if (last) state.endDrag();
    },
    { filterTaps: false },
  );

  // Runs after every render, as it has no dependency list. Painting reports the fraction to the
  // state, and a new one starts the seek timer. Its tick redraws the page, the same fraction is
  // then reported again, and that repeat stops the timer. Skipping repaints for an unmoved box
  // would break this stop.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // The limit is the box length: `choiceAt` divides by the width minus 67, so a strip of exactly
    // 67 would divide by zero.
    const { width, height } = el.getBoundingClientRect();
    // Hidden while the thumbnails are made: no box to place yet.
    if (width <= 67) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so `setTransform` has to come
    // after it. At a pixel ratio of 2, a strip 300 wide gets 600 canvas pixels.
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    const g = el.getContext('2d');
    if (!g) return;
    // Moves the origin down by the text space, so the painter works in CSS pixels and the time
    // text lands at negative y.
    g.setTransform(dpr, 0, 0, dpr, 0, kTextSpace * dpr);
    new ScrollChoicePainter(state.dragOffset, (v) => state.onValueChanged(v), state.timeText).paint(
      g,
      width,
      height - kTextSpace,
    );
  });

  return (
    <div className={styles.page} data-testid="video-cut.page">
      <CoverAppBar
        title={R.string.pc_video_title}
        onBack={() => void route.navigator?.removeRoute(route)}
        action={
          <button
            type="button"
            className={styles.next}
            onClick={() => void state.openPage()}
            data-testid="video-cut.next"
          >
            {R.string.pc_next}
          </button>
        }
      />
      <div className={styles.videoArea}>
        {!videoReady && <Spinner color="white" />}
        <video
          ref={video}
          className={styles.video}
          src={videoUrl}
          muted
          playsInline
          preload="auto"
          style={videoReady ? undefined : { display: 'none' }}
          onLoadedData={() => setVideoReady(true)}
          data-testid="video-cut.video"
        />
      </div>
      <div className={styles.stripArea}>
        {state.thumbsReady === undefined ? (
          <div className={styles.failed}>
            <Spinner color="white" style={{ '--size': '24px' }} />
          </div>
        ) : state.thumbsReady === false ? (
          <div className={styles.failed}>{R.string.pc_load_failed}</div>
        ) : null}
        <div className={styles.stripBox} style={state.thumbsReady ? undefined : { display: 'none' }}>
          <div className={styles.thumbs}>
            {state.thumbController.thumbnails.map((t, i) => (
              <Thumb key={i} bytes={t} />
            ))}
          </div>
          <canvas ref={canvas} className={styles.painter} {...bind()} data-testid="video-cut.strip" />
        </div>
        {state.thumbsReady && (
          <div className={styles.hint} data-testid="video-cut.hint">
            {R.string.pc_video_hint}
          </div>
        )}
        <span hidden data-testid="video-cut.time">
          {state.timeText}
        </span>
      </div>
    </div>
  );
}
