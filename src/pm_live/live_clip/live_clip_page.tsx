/*
 * Builds the screen where a stretch of a live recording is framed, played and saved as a material.
 * The page makes one player from the route's arguments and hands it, with the toast, loading and
 * naming dialogs, to a LiveClipState, which holds the values drawn here. An effect then starts the
 * load, and the preview moves from spinner to picture or failure text as the state's flags change.
 * Taps go back to the state as method calls, so segment arithmetic and saving stay out of the
 * markup.
 */
import { PlayOutline } from 'antd-mobile-icons';
import { showClosableLoading } from '@/components/dialog/loading_dialog';
import { notices } from '@/base/app/notice_port';
import { kLiveClipPage } from '@/base/route_navigates';
import { usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { logex } from '@/logger/logger';
import { NimboAudioPlayerController } from '@/media_player/audio_player/nimbo_audio_player_controller';
import type { NimboBasePlayerController } from '@/media_player/nimbo_base_player_controller';
import { NimboVideoPlayer } from '@/media_player/video_player/nimbo_video_player';
import { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { usePageArguments, useRoute } from '@/route';
import { R } from '@/resource/r';
import { useEffect } from 'react';
import { showAddLabelDialog } from './add_label_dialog';
import { kQuickLengths, LiveClipState, type ClipSaveUi, type LiveClipArgs } from './live_clip_state';
import { VUEClipActionBar } from './vue_clip_action_bar';
import live from '../live_parts.module.css';
import styles from './live_clip.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The height serves just the video's error box, which has to fill the same space as the picture it
 * replaces. The audio branch takes no options, and Preview later tells the two kinds apart by the
 * controller's class.
 */
function makeClipPlayer(args: LiveClipArgs, height: number): NimboBasePlayerController {
  if (getMaterialFileTypeFrom(args.fileType) === 'audio') return new NimboAudioPlayerController(args.liveUrl);
  return new NimboVideoPlayerController(args.liveUrl, {
    allowFullScreen: false,
    showControls: false,
    showControlsOnInitialize: false,
    isHideSpeed: true,
    errorBuilder: () => (
      <div className={styles.failed} style={{ height }}>
        {R.string.ld_video_load_failed}
      </div>
    ),
  });
}

/**
 * This sits at module level because it holds no page data, so every render passes the same object
 * to the state.
 */
const ui: ClipSaveUi = {
  toast: (t) => notices.toast(t),
  // The user may close it; closing it by its own handle never takes the page with it.
  showLoading: (text) => showClosableLoading(text).hide,
  // An undefined result from the dialog makes saveMaterial stop before its save timer is set.
  askName: (initialText) =>
    showAddLabelDialog({
      title: R.string.ld_name_title,
      hint: R.string.ld_name_hint,
      initialText,
      emptyToast: R.string.ld_name_hint,
      maxLength: 80,
    }),
};

function Preview({ state, height }: { state: LiveClipState; height: number }) {
  // The order of these checks matters: loading ends on both success and failure, and loadFailed is
  // set in the same update. The player is therefore drawn after its duration is known and any seek
  // to the segment's start is done.
  if (state.loading)
    return (
      <div className={styles.previewBox} style={{ height }}>
        <div className={live.centre}>
          <Spinner color="white" style={{ '--size': '24px' }} />
        </div>
      </div>
    );
  if (state.loadFailed)
    return (
      <div className={styles.failed} style={{ height }} data-testid="live-clip.failed">
        {R.string.ld_video_init_failed}
      </div>
    );
  const player = state.player;
  // While buffering, the play mark gives way to the spinner, matching togglePlay, which doesn't
  // start playback in that state.
  const paused = !player.isPlaying && !state.buffering;
  // The width limit keeps the frame at 16:9. On a 390 px wide screen the height is 390 / 16 * 9 =
  // 219.375, and the limit comes back to 390.
  return (
    <div className={styles.previewBox}>
      <div className={styles.frame} style={{ maxHeight: height, maxWidth: (height * 16) / 9 }}>
        <div className={live.centre} onClick={() => state.pause()} data-testid="live-clip.picture">
          {player instanceof NimboVideoPlayerController ? (
            <NimboVideoPlayer controller={player} />
          ) : (
            <div style={{ width: '100%', height: '100%', background: '#eee' }}>
              <AssetImage
                src={player.isPlaying ? R.image.ld_audio_wave_anim : R.image.ld_audio_wave}
                width="100%"
                height="100%"
                fit="fill"
              />
            </div>
          )}
        </div>
        {state.buffering && (
          <div className={live.centre} style={{ pointerEvents: 'none' }}>
            <Spinner color="white" />
          </div>
        )}
        <button
          type="button"
          className={styles.playMark}
          style={{ opacity: paused ? 1 : 0 }}
          aria-label={R.string.ld_play}
          data-testid="live-clip.play"
          onClick={() => state.togglePlay()}
        >
          <PlayOutline fontSize={30} />
        </button>
      </div>
    </div>
  );
}

/** The clip editor of a live recording: frame a segment, watch it loop, and keep it as a personal material. */
export function LiveClipPage() {
  const args = usePageArguments(kLiveClipPage);
  const route = useRoute();
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = (width / 16) * 9;
  // The state owns the player from here on and disposes it in its own dispose, so the page must
  // not do so as well. The width also goes in, since the strip's page width and the playhead's
  // right limit are worked out from it.
  const state = usePageState(() => new LiveClipState(args, makeClipPlayer(args, height), width, ui));
  useEffect(() => {
    // The load rethrows after it has set loadFailed, so the failure is already on screen and the
    // catch just logs it. Without the catch the rejection would go unhandled.
    state.resetVideoClipDuration().catch((e: unknown) => logex(e));
  }, [state]);
  // The strip and the playhead share this height, so the line spans the strip exactly; the area
  // around them is 26 px taller.
  const t = state.height;
  return (
    <div className={styles.page} data-testid="live-clip.page">
      <div style={{ position: 'relative' }}>
        <Preview state={state} height={height} />
        <button
          type="button"
          className={live.back}
          aria-label={R.string.ld_back}
          onClick={() => {
            // This must run before the route is removed. It marks the leave as made by button, so
            // the later dispose neither tracks a second kind of leave nor raises the back event
            // again.
            state.backByButton();
            route.navigator?.removeRoute(route);
          }}
        >
          <AssetImage src={R.image.ld_back_white} width={25} height={25} />
        </button>
      </div>
      <div className={styles.quick}>
        <span className={styles.caption}>{R.string.ld_quick_select}</span>
        {kQuickLengths.map((q) => (
          <button
            key={q.label}
            type="button"
            className={`${styles.quickButton} ${state.isChosen(q.ms) ? styles.quickChosen : ''}`}
            aria-pressed={state.isChosen(q.ms)}
            onClick={() => state.chooseLength(q.ms)}
          >
            {q.label}
          </button>
        ))}
      </div>
      <div className={styles.startRow}>
        <span className={styles.startText} style={{ left: state.startLabelLeft }} data-testid="live-clip.start">
          {state.startLabel}
        </span>
        {state.warning && <span className={styles.warning}>{R.string.ld_clip_min}</span>}
      </div>
      <div className={styles.stripArea} style={{ height: t + 26 }}>
        <VUEClipActionBar bar={state.bar} height={t} />
        <div className={styles.playhead} style={{ left: state.playheadX + 56 - 1, height: t }} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.save} onClick={() => void state.saveMaterial()}>
          {R.string.ld_save_material}
        </button>
      </div>
    </div>
  );
}
