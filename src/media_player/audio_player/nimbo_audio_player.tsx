/*
 * Shows an audio controller as a small player and keeps it in step with playback. An effect
 * initialises the controller, reads the duration and then subscribes to position, completion and
 * state events; the outcome moves the view from loading to ready or failed. Position, duration and
 * the dragging flag live in refs shared by the event callbacks and the handlers, so a change to
 * them appears only after `refresh`. While the slider is dragged, the user's value takes the place
 * of the reported position.
 */
import { Slider } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { mediaPlayerImages } from '../media_player_images';
import type { NimboAudioPlayerController } from './nimbo_audio_player_controller';
import styles from './nimbo_audio_player.module.css';
import { formatAudioDuration } from './util/util';
import { Spinner } from '@/components/spinner/spinner';

type Phase = 'loading' | 'failed' | 'ready';

/**
 * The view of an audio controller (given by its owner, who disposes it): a wave picture, the play/pause button, a
 * slider and the time text. Releasing the slider always starts playback.
 */
export function NimboAudioPlayer({ controller }: { controller: NimboAudioPlayerController }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // In whole milliseconds. It is what the slider and the time text show, and also where the next
  // play starts.
  const position = useRef(0);
  const duration = useRef(0);
  // True from the first slider change until release.
  const dragging = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup, so an initialisation that ends after unmounting, or a late event,
    // no longer touches the view.
    let shown = true;
    const subscriptions: (() => void)[] = [];
    const initController = async () => {
      await controller.initialize();
      // Must follow `initialize`, which ends once a duration event has arrived. The value is read
      // once; later duration changes are not followed.
      duration.current = await controller.getDuration();
      subscriptions.push(
        controller.onAudioPositionChanged((ms) => {
          // Without the dragging check, a position event would pull the thumb away from the
          // finger.
          if (!shown || dragging.current) return;
          position.current = Math.trunc(ms);
          refresh();
        }),
        controller.onPlayerCompletion(() => {
          if (!shown) return;
          // Returns the slider to the start and makes the next press of play begin at 0 instead of
          // at the end.
          position.current = 0;
          refresh();
        }),
        controller.onPlayerStateChanged(() => shown && refresh()),
      );
    };
    initController().then(
      () => shown && setPhase('ready'),
      (e: unknown) => {
        // Takes failures of both the initialisation and the duration read. They are logged even
        // when the view is already gone.
        logex(e);
        if (shown) setPhase('failed');
      },
    );
    return () => {
      shown = false;
      for (const cancel of subscriptions) cancel();
    };
  }, [controller]);

  if (phase === 'loading') {
    return (
      <div className={styles.player} data-testid="audio-player.loading">
        <div className={styles.centre}>
          <Spinner style={{ '--size': '30px' }} />
        </div>
      </div>
    );
  }
  if (phase === 'failed') {
    return (
      <div className={styles.player}>
        <div className={`${styles.centre} ${styles.failed}`} data-testid="audio-player.failed">
          {R.string.audio_load_failed}
        </div>
      </div>
    );
  }

  const playing = controller.isPlaying;
  const onPlayPause = async () => {
    // Asks the controller again at the moment of the click, since `playing` is only the value from
    // the last render.
    if (controller.isPlaying) await controller.pause();
    else await controller.play(position.current);
    refresh();
  };
  // The slider's value is held within this: a position of 5200 with a duration of 5000 is drawn at
  // 5000. With 0 the slider is disabled and stands at 0.
  const max = duration.current;
  return (
    <div className={styles.player} data-testid="audio-player">
      <div className={styles.wave}>
        <img
          src={playing ? mediaPlayerImages.audioWaveAnim : mediaPlayerImages.audioWave}
          alt=""
          draggable={false}
          data-testid="audio-player.wave"
        />
      </div>
      <div className={styles.controls}>
        <div className={styles.playArea}>
          <button
            type="button"
            className={styles.playPause}
            aria-label={playing ? R.string.a11y_pause : R.string.a11y_play}
            data-testid="audio-player.play-pause"
            data-playing={playing}
            onClick={() => void onPlayPause().catch(logex)}
          >
            <img src={playing ? mediaPlayerImages.iconPauseFill : mediaPlayerImages.iconPlayFill} alt="" />
          </button>
        </div>
        <div className={styles.bar}>
          <div className={styles.slider} data-testid="audio-player.slider">
            <Slider
              min={0}
              // A zero duration (none reported) keeps the slider still rather than dividing by it.
              max={max > 0 ? max : 1}
              disabled={!(max > 0)}
              value={Math.min(Math.max(position.current, 0), max > 0 ? max : 0)}
              onChange={(v) => {
                const ms = Math.trunc(Array.isArray(v) ? v[0] : v);
                // Has to be read before the flag is set on the next line. Only the first change of
                // a drag pauses the player; the later ones just seek.
                const first = !dragging.current;
                dragging.current = true;
                position.current = ms;
                void (async () => {
                  // Awaited before the seek, so the first seek of a drag is issued after the pause
                  // has completed.
                  if (first) await controller.pause();
                  await controller.seekTo(ms);
                  refresh();
                })().catch(logex);
              }}
              onAfterChange={() => {
                // Cleared before playback starts, so that the coming position events move the
                // slider again.
                dragging.current = false;
                // Position events were ignored during the drag, so this is still the last value
                // the user chose.
                void controller.play(position.current).then(refresh).catch(logex);
              }}
            />
          </div>
          <span className={styles.time} data-testid="audio-player.time">
            {`${formatAudioDuration(position.current)}/${formatAudioDuration(max)}`}
          </span>
        </div>
      </div>
    </div>
  );
}
