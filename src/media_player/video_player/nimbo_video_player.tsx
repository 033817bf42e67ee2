/*
 * Draws a video with its controls on a page and lets that same picture grow into a full-screen
 * page and shrink back. The controller holds the state: the bar's buttons act on it through the
 * control bar state, and its full-screen flag drives both directions. NimboVideoPlayer pushes a
 * route when the flag turns on, and FullScreenVideoPlayer shrinks and removes that route when it
 * turns off. Both draw the same box of picture and controls, while a stack of hosts per controller
 * decides which one holds the single video element.
 */
import { SoundMuteOutline, SoundOutline } from 'antd-mobile-icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes, PageRoute, usePopGuard, useRoute } from '@/route';
import { mediaPlayerImages } from '../media_player_images';
import {
  fullScreenGeometry,
  isExitFlick,
  pictureTurnDegrees,
  videoRectInBox,
  type FullScreenGeometry,
} from './full_screen_geometry';
import type { NimboVideoPlayerController } from './model/nimbo_video_player_controller';
import { VideoPlayerProgressColors } from './model/video_player_progress_colors';
import styles from './nimbo_video_player.module.css';
import { calcNewPosition, progressGeometry } from './progress_geometry';
import { showSpeedSelectDialog } from './show_speed_select_dialog';
import { formatVideoDuration } from './util/util';
import { _VideoPlayerControlBarState } from './video_player_control_bar_state';

export const kFullScreenAnimationMs = 300;

// ---------------------------------------------------------------------------------------------------------------
// The picture: one <video> per controller, shown in the newest of the boxes drawing it (the full-screen page lies
// above the inline view, which stays mounted under it).

const surfaceHosts = new Map<NimboVideoPlayerController, HTMLElement[]>();

/**
 * Moves the video element into the newest host of its controller. appendChild takes a node out of
 * its old parent by itself, and the parent check spares a move when it already sits right. This
 * runs only as boxes mount and unmount, so the element has to exist by then; without an element or
 * a host nothing happens.
 */
function placeVideo(controller: NimboVideoPlayerController): void {
  const el = controller.playerController?.element;
  const top = surfaceHosts.get(controller)?.at(-1);
  if (el && top && el.parentElement !== top) top.appendChild(el);
}

function VideoSurface({ controller }: { controller: NimboVideoPlayerController }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, so the picture changes place before the browser paints and no empty box is
  // seen. With hosts [inline, full], mounting the second takes the video, and its cleanup leaves
  // [inline] and hands it back.
  useLayoutEffect(() => {
    const host = ref.current!;
    const stack = surfaceHosts.get(controller) ?? [];
    surfaceHosts.set(controller, stack);
    stack.push(host);
    placeVideo(controller);
    return () => {
      // Looked up by identity rather than popped, so boxes may unmount in any order.
      const i = stack.indexOf(host);
      if (i >= 0) stack.splice(i, 1);
      if (stack.length === 0) surfaceHosts.delete(controller);
      else placeVideo(controller);
    };
  }, [controller]);
  // React renders no children here, so it leaves the appended video alone on redraws.
  return <div ref={ref} className={styles.surface} data-testid="video-player.surface" />;
}

// ---------------------------------------------------------------------------------------------------------------
// Icons without a picture asset of their own.

function FullScreenIcon({ exit }: { exit: boolean }) {
  const d = exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function PlayDisabledIcon() {
  return (
    <svg width={42} height={42} viewBox="0 0 24 24" role="img" aria-label={R.string.a11y_playback_error}>
      <path d="M8 5l11 7-11 7z" fill="none" stroke="#fff" strokeWidth={1.6} strokeLinejoin="round" />
      <path d="M4 4l16 16" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Progress bar.

interface ProgressBarProps {
  controller: NimboVideoPlayerController;
  onDragStart: () => void;
  onDragEnd: () => void;
  onChanged: () => void;
  colors?: VideoPlayerProgressColors;
}

/** Pixels a finger moves before a touch on the bar counts as a drag rather than a tap. */
const kDragSlop = 3;

function VideoPlayerProgressBar({ controller, onDragStart, onDragEnd, onChanged, colors }: ProgressBarProps) {
  // Fixed on the first render: a later change of colors has no effect.
  const [paints] = useState(() => colors ?? new VideoPlayerProgressColors());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const resumeAfterDrag = useRef(false);
  const gesture = useRef<{ x: number; dragging: boolean } | undefined>(undefined);
  // The newest callbacks, refreshed after each render, so the listener below can stay subscribed
  // as long as the controller is the same and still not call stale ones.
  const latest = useRef({ onDragStart, onDragEnd, onChanged });
  useEffect(() => {
    latest.current = { onDragStart, onDragEnd, onChanged };
  });

  useEffect(() => {
    const listener = () => {
      latest.current.onChanged();
      redraw();
    };
    controller.addValueListener(listener);
    return () => controller.removeValueListener(listener);
  }, [controller]);

  // Turns a viewport x into an offset from the bar's left edge: with the bar at 20 and 200 wide, a
  // finger at 120 gives 100 of 200.
  const positionAt = (clientX: number) => {
    const rect = ref.current!.getBoundingClientRect();
    return calcNewPosition(clientX - rect.left, rect.width, controller.value.duration);
  };
  const seek = (clientX: number) => controller.seekTo(positionAt(clientX));

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Keeps the drag when the finger leaves the bar; a pointer the browser doesn't track can't be captured.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // The drag still follows moves over the bar.
    }
    gesture.current = { x: e.clientX, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    // 2 px is still a tap, 3 px starts the drag. Once it has started the threshold no longer
    // counts, so moves back to the first spot seek too.
    if (!g.dragging && Math.abs(e.clientX - g.x) < kDragSlop) return;
    if (!g.dragging) {
      // The start is reported once per drag, and whether to play on is noted here rather than on
      // release, when seeking may have changed the playing state.
      g.dragging = true;
      latest.current.onDragStart();
      resumeAfterDrag.current = controller.value.isPlaying;
    }
    seek(e.clientX).catch(logex);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    if (g.dragging) {
      if (resumeAfterDrag.current) controller.play().catch(logex);
      latest.current.onDragEnd();
      return;
    }
    // A press that never became a drag is reported like one all the same: start, one seek, end.
    // The end waits for the seek, and the wish to play on is kept in a local so that a second
    // press meanwhile can't change it.
    latest.current.onDragStart();
    resumeAfterDrag.current = controller.value.isPlaying;
    const resume = resumeAfterDrag.current;
    seek(e.clientX)
      .then(() => (resume ? controller.play() : undefined))
      .then(() => latest.current.onDragEnd())
      .catch(logex);
  };

  const value = controller.value;
  // The track isn't mounted on the first render, so the width is 0 then; the next value change
  // redraws with the real one. Without a geometry only the bare track line is drawn.
  const width = trackRef.current?.clientWidth ?? 0;
  const g = progressGeometry(value, width);
  return (
    <div
      ref={ref}
      className={styles.progress}
      role="slider"
      aria-label={R.string.a11y_video_progress}
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration)}
      aria-valuenow={Math.round(Math.min(value.position, value.duration))}
      data-testid="video-player.progress"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (gesture.current = undefined)}
      onClick={(e) => e.stopPropagation()}
    >
      <div ref={trackRef} className={styles.track}>
        <div className={styles.trackLine} style={{ background: paints.backgroundColor }} />
        {g && (
          <>
            {g.buffered.map((b, i) => (
              <div
                key={i}
                className={styles.bufferedPart}
                style={{ left: b.left, width: b.right - b.left, background: paints.bufferedColor }}
              />
            ))}
            <div
              className={styles.playedPart}
              data-testid="video-player.played"
              style={{ left: 0, width: g.playedX, background: paints.playedColor }}
            />
            <div
              className={styles.thumb}
              data-testid="video-player.thumb"
              style={{ left: g.playedX, background: paints.handleColor }}
            />
          </>
        )}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Control bar.

interface ControlBarProps {
  controller: NimboVideoPlayerController;
  foreground: string;
  background: string;
  bottomInset: number;
}

function VideoPlayerControlBar({ controller, foreground, background, bottomInset }: ControlBarProps) {
  const [state, setState] = useState(() => new _VideoPlayerControlBarState(controller));
  // Setting state while rendering makes React start this component over with the new bar state
  // before anything is painted, so the view never shows one controller's buttons wired to another.
  if (state.controller !== controller) setState(new _VideoPlayerControlBarState(controller));
  useListenable(state);
  // Pairs each initialize with a release: on unmount, and on a new controller before the next
  // state starts.
  useEffect(() => {
    state.initialize();
    return () => state.release();
  }, [state]);

  const value = controller.value;
  // Comes after the hooks, whose order must not depend on the value. An empty description still
  // counts as an error; the error view replaces all controls, the full-screen button included.
  if (value.errorDescription !== undefined) {
    return (
      <div className={styles.error} data-testid="video-player.error">
        {controller.errorBuilder ? controller.errorBuilder(value.errorDescription) : <PlayDisabledIcon />}
      </div>
    );
  }
  const live = controller.isLive;
  const hidden = state.controlsHidden;
  const barHeight = controller.isFullScreen ? 44 : 32;
  const fade = (on: boolean) => `${styles.fade} ${on ? styles.faded : ''}`;
  // The whole surface toggles the controls on a click; without this, a press on a button would
  // toggle them as well.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  const fullScreenButton = (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.fullScreenButton}`}
      style={{ width: barHeight, height: barHeight }}
      aria-label={controller.isFullScreen ? R.string.a11y_exit_full_screen : R.string.a11y_full_screen}
      data-testid="video-player.full-screen"
      onClick={(e) => {
        stop(e);
        state.onToggleFullScreen();
      }}
    >
      <FullScreenIcon exit={controller.isFullScreen} />
    </button>
  );
  const muted = value.volume <= 0;
  // Two layers: the outer one takes taps even while the inner column is hidden, which is how the
  // controls come back. On a live stream the column and the bottom bar stay, and only the mute
  // button fades.
  return (
    <div className={styles.controls} data-testid="video-player.controls" onClick={() => state.onToggleStuff()}>
      <div
        className={`${styles.controls} ${hidden && !live ? styles.hiddenColumn : ''}`}
        data-testid="video-player.column"
        data-hidden={hidden}
      >
        <div className={styles.topRow} style={{ height: barHeight }}>
          {controller.allowMuting && (
            <button
              type="button"
              className={`${styles.iconButton} ${fade(hidden)}`}
              style={{ width: barHeight, height: barHeight, background, color: foreground }}
              aria-label={muted ? R.string.a11y_unmute : R.string.a11y_mute}
              data-testid="video-player.mute"
              onClick={(e) => {
                stop(e);
                state.onMute();
              }}
            >
              {muted ? <SoundMuteOutline fontSize={18} /> : <SoundOutline fontSize={18} />}
            </button>
          )}
          {live && (
            <span className={styles.live} data-testid="video-player.live">
              {R.string.video_live}
            </span>
          )}
        </div>
        <div className={styles.middle}>
          {!live && (
            <button
              type="button"
              className={`${styles.playPause} ${fade(hidden)}`}
              aria-label={value.isPlaying ? R.string.a11y_pause : R.string.a11y_play}
              data-testid="video-player.play-pause"
              data-playing={value.isPlaying}
              onClick={(e) => {
                stop(e);
                state.onPlayPause();
              }}
            >
              <img
                src={value.isPlaying ? mediaPlayerImages.iconPauseFill : mediaPlayerImages.iconPlayFill}
                alt=""
                draggable={false}
              />
            </button>
          )}
        </div>
        <div
          className={`${styles.bottomBar} ${live ? '' : fade(hidden)}`}
          style={{ height: barHeight + bottomInset, paddingBottom: bottomInset }}
          data-testid="video-player.bottom-bar"
        >
          <div className={styles.bottomRow} style={{ height: barHeight }}>
            {live ? (
              <>
                <span className={styles.liveTime} data-testid="video-player.position">
                  {formatVideoDuration(value.position)}
                </span>
                {fullScreenButton}
              </>
            ) : (
              <>
                <VideoPlayerProgressBar
                  controller={controller}
                  onDragStart={() => state.onProgressDragStart()}
                  onDragEnd={() => state.onProgressDragEnd()}
                  onChanged={() => state.onListenerCallback()}
                />
                <span
                  className={styles.position}
                  style={{ color: foreground, marginRight: controller.allowFullScreen ? 5 : 10 }}
                  data-testid="video-player.position"
                >
                  {`${formatVideoDuration(value.position)}/${formatVideoDuration(value.duration)}`}
                </span>
                {!controller.isHideSpeed && (
                  <button
                    type="button"
                    className={styles.speed}
                    data-testid="video-player.speed"
                    onClick={(e) => {
                      stop(e);
                      showSpeedSelectDialog().then(
                        (speed) => state.onSpeedChosen(speed),
                        (err: unknown) => logex(err),
                      );
                    }}
                  >
                    {state.playbackSpeed === 1 ? R.string.video_speed : R.string.video_speed_value(state.playbackSpeed)}
                  </button>
                )}
                {controller.allowFullScreen && fullScreenButton}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Player box: the picture with the controls on top, inline and in full screen.

function VideoPlayerBox({
  rotation,
  bottomInset,
  controller,
}: {
  rotation: number;
  bottomInset: number;
  controller: NimboVideoPlayerController;
}) {
  const a = controller.aspectRatio;
  const degrees = pictureTurnDegrees(rotation);
  // The largest picture of ratio a that fits its size container: the width is the smaller of the
  // full width and height × a. In 390 × 390 with a = 0.5 that is 195, and the ratio makes it 390
  // high.
  const picture: CSSProperties = {
    width: `min(100cqw, calc(100cqh * ${a}))`,
    aspectRatio: String(a),
    transform: degrees ? `rotate(${degrees}deg)` : undefined,
  };
  // Evaluated when the box renders: with showControls off, isHideOverlayOnFullScreen shows the bar
  // while the flag is set, which the full-screen page catches by listening to the controller.
  const showBar = controller.showControls || (controller.isHideOverlayOnFullScreen && controller.isFullScreen);
  return (
    <div className={styles.box}>
      <div className={styles.pictureArea}>
        <div className={styles.picture} style={picture} data-testid="video-player.picture">
          <VideoSurface controller={controller} />
        </div>
      </div>
      {showBar && (
        <VideoPlayerControlBar
          controller={controller}
          foreground="#FFFFFF"
          background={controller.isLive ? 'rgba(19, 20, 21, 0)' : 'rgba(19, 20, 21, 0.498)'}
          bottomInset={bottomInset}
        />
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Full screen: an app page over everything, in which the video grows from its place on the page and turns.

interface StartRect {
  width: number;
  height: number;
  x: number;
  y: number;
}

/** The system's bottom inset (the home indicator), read from the page's safe area. */
function systemBottomInset(probe: HTMLElement | null): number {
  // 0 before the probe is mounted; parseFloat reads "34px" as 34, and a value it can't read
  // becomes 0.
  if (!probe) return 0;
  return parseFloat(getComputedStyle(probe).paddingBottom) || 0;
}

/** Runs a 0 → 1 progress over `duration` ms forward, or back to 0; each run replaces the one before. */
function useAnimation(duration: number) {
  const [t, setT] = useState(0);
  const frame = useRef(0);
  // The progress as last drawn, kept outside the state so a new run can start from it without run
  // itself changing on each frame.
  const current = useRef(0);
  const run = useCallback(
    (to: 0 | 1) =>
      new Promise<void>((resolve) => {
        // Two loops must not write the same progress. The promise of the replaced run stays
        // pending, so what was chained to it does not happen.
        cancelAnimationFrame(frame.current);
        const from = current.current;
        // The speed is the same from any start: from 0.5 back to 0 is half the way and takes 150
        // of 300 ms.
        const span = Math.abs(to - from) * duration;
        const started = performance.now();
        const step = (now: number) => {
          // Already at the target the span is 0; k = 1 avoids dividing by it and ends the run on
          // its first frame.
          const k = span === 0 ? 1 : Math.min(1, (now - started) / span);
          // The last frame lands exactly on the end, whatever the rounding of the frames before.
          current.current = k >= 1 ? to : from + (to - from) * k;
          setT(current.current);
          if (k < 1) frame.current = requestAnimationFrame(step);
          else resolve();
        };
        frame.current = requestAnimationFrame(step);
      }),
    [duration],
  );
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return { t, run };
}

function FullScreenVideoPlayer({
  rotation,
  start,
  controller,
}: {
  rotation: number;
  start: StartRect;
  controller: NimboVideoPlayerController;
}) {
  const route = useRoute();
  const pageRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<FullScreenGeometry>();
  const { t, run } = useAnimation(kFullScreenAnimationMs);
  const swipe = useRef<{ at: number; x: number; y: number } | undefined>(undefined);
  useListenable(controller);

  // Geometry from the page's surroundings, again whenever they change; each time the entry plays from the start.
  useLayoutEffect(() => {
    const page = pageRef.current!;
    const pageRect = page.getBoundingClientRect();
    const measure = () => {
      const rect = page.getBoundingClientRect();
      // start comes in viewport pixels, while the geometry works in the page's own: with the
      // page's left edge at 5, an x of 20 becomes 15.
      const local = { ...start, x: start.x - pageRect.left, y: start.y - pageRect.top };
      setGeometry(
        fullScreenGeometry(
          { width: rect.width, height: rect.height },
          controller.aspectRatio,
          local,
          systemBottomInset(probeRef.current),
        ),
      );
    };
    // Measured at once in the layout effect, so the first painted frame already has the video at
    // its starting place; the observer then follows later resizes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [controller, start]);
  // Waits for the first geometry. A later one calls run again, which goes on from the present
  // progress.
  useEffect(() => {
    if (geometry) void run(1);
  }, [geometry, run]);

  // Leaving: shrink back in place, then close the page.
  useEffect(() => {
    // Called on every notification of the controller, so it ignores those that come while full
    // screen lasts. It unsubscribes before shrinking, or another notification would start a second
    // run. The route goes only once the progress is back at 0.
    const onExit = () => {
      if (controller.isFullScreen) return;
      controller.removeListener(onExit);
      void run(0).then(() => route.navigator?.removeRoute(route, undefined, 'immediate'));
    };
    controller.removeListener(onExit);
    controller.addListener(onExit);
    return () => controller.removeListener(onExit);
  }, [controller, route, run]);

  // Back leaves full screen only; the page under it stays.
  usePopGuard(() => {
    // Clearing the flag sets off onExit above; false refuses this pop, so the page lives on until
    // the shrink is done and onExit removes it.
    controller.exitFullScreen();
    return false;
  });

  const turned = controller.aspectRatio > 1;
  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { at: Date.now(), x: e.clientX, y: e.clientY };
  };
  // Bound in the capture phase, so it sees presses that the progress bar stops from bubbling. The
  // time and both distances since the press decide whether it was a flick.
  const onPointerUp = (e: ReactPointerEvent) => {
    const s = swipe.current;
    swipe.current = undefined;
    if (s && isExitFlick(turned, Date.now() - s.at, e.clientX - s.x, e.clientY - s.y)) controller.exitFullScreen();
  };

  let content = null;
  if (geometry) {
    const box = geometry.overflowBoxSize;
    // At t = 0 the video has its inline size and place, at t = 1 its end size and angle without a
    // shift. Halfway from 390 × 219.375 to 693.33 × 390 it is 541.67 × 304.69, with half the shift
    // and half the angle.
    const w = start.width + (geometry.endSize.width - start.width) * t;
    const h = start.height + (geometry.endSize.height - start.height) * t;
    // rotate stands before translate in the transform, so the shift is applied along the turned
    // axes.
    const x = geometry.startShift.x * (1 - t);
    const y = geometry.startShift.y * (1 - t);
    const angle = geometry.endAngle * t;
    content = (
      <div
        className={styles.fullCentre}
        style={{ width: box.width, height: box.height, marginLeft: -box.width / 2, marginTop: -box.height / 2 }}
      >
        <div
          className={styles.fullVideo}
          data-testid="video-player.full-video"
          style={{
            width: w,
            height: h,
            left: (box.width - w) / 2,
            top: (box.height - h) / 2,
            transform: `rotate(${angle}rad) translate(${x}px, ${y}px)`,
          }}
        >
          <VideoPlayerBox rotation={rotation} bottomInset={geometry.bottomInset} controller={controller} />
        </div>
      </div>
    );
  }
  return (
    <div
      ref={pageRef}
      className={styles.fullPage}
      data-testid="video-player.full-page"
      onPointerDownCapture={onPointerDown}
      onPointerUpCapture={onPointerUp}
    >
      <div ref={probeRef} className={styles.insetProbe} />
      {content}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------------

export interface NimboVideoPlayerProps {
  /** Taken over: disposed when the view leaves the screen. Its `initialize` must have been called. */
  controller: NimboVideoPlayerController;
  /** A turn of the caller's own in degrees; a rotation recorded in the file is applied by the browser already. */
  rotation?: number;
}

/** Where a video plays on a page; full screen opens (and closes) through the controller's full-screen flag. */
export function NimboVideoPlayer({ controller, rotation = 0 }: NimboVideoPlayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Set while a full-screen page is up. The listener below runs on every notification, and this is
  // what keeps it from pushing a second page.
  const fullRoute = useRef<PageRoute | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const onEnterFullScreenListener = () => {
      if (!controller.isFullScreen || fullRoute.current || !boxRef.current) return;
      const box = boxRef.current.getBoundingClientRect();
      const r = videoRectInBox(box.width, box.height, controller.aspectRatio);
      // r counts from the box's corner; adding that corner gives viewport pixels, which hold
      // wherever the box sits on the page.
      const start = { width: r.width, height: r.height, x: box.left + r.x, y: box.top + r.y };
      const route = new PageRoute({
        builder: () => <FullScreenVideoPlayer rotation={rotation} start={start} controller={controller} />,
        // No path of its own: the address stays the one of the page beneath.
        style: { kind: 'none' },
      });
      fullRoute.current = route;
      // The promise ends when the route is gone. This view does not listen to the controller for
      // redraws, so it is redrawn here.
      void NimboRoutes.push(route).then(() => {
        fullRoute.current = undefined;
        redraw();
      });
    };
    controller.addListener(onEnterFullScreenListener);
    return () => controller.removeListener(onEnterFullScreenListener);
  }, [controller, rotation]);

  // Only a cleanup: on unmount or a new controller it takes down a full-screen page still open,
  // then disposes, in that order because the page draws the controller. The ref is read at that
  // moment to find the route pushed last.
  useEffect(
    () => () => {
      const route = fullRoute.current;
      if (route?.isActive) route.navigator?.removeRoute(route, undefined, 'immediate');
      controller.dispose();
    },
    [controller],
  );

  return (
    <div ref={boxRef} className={styles.player} data-testid="video-player">
      <VideoPlayerBox rotation={rotation} bottomInset={0} controller={controller} />
    </div>
  );
}
