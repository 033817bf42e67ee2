/*
 * Plays one audio source with a single toggle button and shows its length. The player controller
 * is made once per mount, initialised in an effect, and asked for its duration before the button
 * is enabled. Whether it is playing is read from the controller at each render, so its state
 * changes have to force a redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import { formatTime } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { Spinner } from '@/components/spinner/spinner';
import { logex } from '@/logger/logger';
import { NimboAudioPlayerController } from '@/media_player/audio_player/nimbo_audio_player_controller';
import { R } from '@/resource/r';
import styles from './attach_preview.module.css';
import { topicImages } from '../topic_images';

/** A length in milliseconds as "mm:ss" (hours, when there are any, before them). */
export function audioLengthText(ms: number): string {
  // To the nearest second, where the media position rounds down.
  return formatTime(Math.max(0, Math.round(ms / 1000)) * 1000);
}

/** One audio attachment: its wave picture, a loading view until it can play, and play/pause with its length. */
export function AudioPreviewer({ source }: { source: string }) {
  // The initialiser runs on the first render only: another source needs a fresh mount, as a
  // changed prop does not replace the controller.
  const [controller] = useState(() => new NimboAudioPlayerController(source));
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [duration, setDuration] = useState(0);
  // The counter's value is unused; raising it only makes React render again and read the
  // controller afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    controller.initialize().then(
      async () => {
        // The label rounds this to whole seconds: 4600 ms becomes 5, then 5000 ms, shown as 00:05.
        // A negative length would count as 0.
        const ms = await controller.getDuration();
        if (!live) return;
        setDuration(ms);
        setPhase('ready');
      },
      () => live && setPhase('failed'),
    );
    // Catches changes that no press caused, such as the player stopping by itself.
    const stop = controller.onPlayerStateChanged(() => redraw());
    return () => {
      live = false;
      stop();
      controller.pause().catch(logex);
      controller.dispose();
    };
  }, [controller]);

  const playing = controller.isPlaying;
  const toggle = () => {
    // The direction comes from the last render, so the redraw after success is what prepares the
    // next press. A failed call is only logged.
    (playing ? controller.pause() : controller.play()).then(redraw, logex);
  };
  return (
    <div className={styles.audio} data-testid="attach-preview.audio">
      <AssetImage src={topicImages.audioWave} width="100%" height={120} fit="contain" />
      {phase === 'loading' && (
        <div className={styles.audioLoading} data-testid="attach-preview.audio-loading">
          <Spinner />
        </div>
      )}
      {phase === 'failed' && <div className={styles.audioLoading}>{R.string.topic_play_failed}</div>}
      <div className={styles.audioBar}>
        <button
          type="button"
          className={styles.audioToggle}
          disabled={phase !== 'ready'}
          onClick={toggle}
          aria-label={playing ? R.string.a11y_pause : R.string.a11y_play}
          data-testid="attach-preview.audio-toggle"
          data-playing={playing || undefined}
        >
          <AssetImage src={playing ? topicImages.pause : topicImages.play} width={28} height={28} fit="contain" />
        </button>
        <span data-testid="attach-preview.audio-length">{audioLengthText(duration)}</span>
      </div>
    </div>
  );
}
