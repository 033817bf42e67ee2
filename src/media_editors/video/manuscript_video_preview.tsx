/*
 * Plays one material inline. An effect owns the player controller: it creates and initializes it,
 * subscribes it to video calls and publishes a handle for the parent, and its cleanup undoes all
 * of this. Rendering picks a spinner, a failure text or the player from the recorded phase, which
 * counts only if it belongs to the material now passed in.
 */
import { useEffect, useState, type RefObject } from 'react';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent } from '@/base/app/event/events';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { NimboVideoPlayer } from '@/media_player/video_player/nimbo_video_player';
import { R } from '@/resource/r';
import styles from './manuscript_video_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** What the editor may ask of its preview. */
export interface ManuscriptVideoPreviewHandle {
  pause(): void;
  play(): void;
  fullScreen(): void;
  readonly isInitialized: boolean;
  /** Width over height of the video; 1 until it is known. */
  readonly aspectRatio: number;
}

/**
 * Each controller starts in loading and moves once, to ready or to failed. There is no retry for
 * the same material and source.
 */
type Phase = 'loading' | 'ready' | 'failed';

/**
 * The inline player of the video editor: no control bar and no muting, its overlay hidden in full screen;
 * paused by a video call. A new material starts a new player; the old one is released.
 */
export function ManuscriptVideoPreview({
  material,
  handleRef,
}: {
  material: MSelectedMaterial;
  handleRef?: RefObject<ManuscriptVideoPreviewHandle | null>;
}) {
  const source = material.mediaUrl ?? material.remoteURL ?? '';
  // The material is stored beside its phase so that rendering can tell whether the phase is out of
  // date.
  const [state, setState] = useState<{ material?: MSelectedMaterial; c?: NimboVideoPlayerController; phase: Phase }>({
    phase: 'loading',
  });

  useEffect(() => {
    const c = new NimboVideoPlayerController(source, {
      allowMuting: false,
      showControls: false,
      isHideOverlayOnFullScreen: true,
    });
    // Turned off by the cleanup, so that a late result from a released player cannot overwrite the
    // state of its successor.
    let live = true;
    setState({ material, c, phase: 'loading' });
    c.initialize().then(
      () => live && setState({ material, c, phase: 'ready' }),
      (e: unknown) => {
        // Logged even after the cleanup; only the state update depends on live.
        Logger.w(`视频预览加载失败：${errorText(e)}`);
        if (live) setState({ material, c, phase: 'failed' });
      },
    );
    // A rejected pause is swallowed, as in the handle below, so it does not surface as an
    // unhandled rejection.
    const cancelCalls = AppBase.eventBus.on(VideoCallEvent).listen(() => void c.pause().catch(() => undefined));
    if (handleRef) {
      handleRef.current = {
        pause: () => void c.pause().catch(() => undefined),
        play: () => void c.play().catch(() => undefined),
        fullScreen: () => c.enterFullScreen(),
        // A getter rather than a copied value: the handle is made before initialization ends, and
        // readers need the controller's present state.
        get isInitialized() {
          return c.isInitialized;
        },
        get aspectRatio() {
          return c.isInitialized ? c.aspectRatio : 1;
        },
      };
    }
    // React runs this before the effect for the next material, so clearing the handle cannot wipe
    // out the new player's. The controller is paused before it is disposed.
    return () => {
      live = false;
      cancelCalls();
      if (handleRef) handleRef.current = null;
      c.pause().catch(() => undefined);
      c.dispose();
    };
  }, [material, source, handleRef]);

  // The effect runs only after rendering, so the first render with a new material still holds the
  // old state. The comparison shows the spinner then instead of the previous video.
  const phase = state.material === material ? state.phase : 'loading';
  if (phase === 'failed')
    return (
      <div className={styles.previewBox} data-testid="video-preview.failed">
        {R.string.me_load_failed}
      </div>
    );
  if (phase === 'loading' || !state.c)
    return (
      <div
        className={styles.previewBox}
        role="status"
        aria-label={R.string.me_loading}
        data-testid="video-preview.loading"
      >
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  return (
    <div
      className={styles.previewPlayer}
      style={{ aspectRatio: String(state.c.aspectRatio) }}
      data-testid="video-preview.player"
    >
      <NimboVideoPlayer controller={state.c} />
    </div>
  );
}
