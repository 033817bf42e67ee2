/*
 * Draws a row's round button and takes its music through download, play and pause on a player
 * shared with other rows. A tap first makes the row current, which resets the previous one through
 * a module-level callback; it then cancels a running download, toggles a local file, or downloads
 * and plays. Flags that the async steps read live in a ref, so they hold present values and not
 * those of an older render, while `isPlaying` and `progress` are state because they are drawn. A
 * row may unmount while a step waits, hence the checks of `mounted`.
 */
import { useEffect, useRef, useState } from 'react';
import type { AudioInfo } from '@/base/material_manage/model/audio_model';
import { musicDirPath } from '@/common/utils/dir_util';
import { logex } from '@/logger/logger';
import { CancelToken } from '@/network/cancel_token';
import { DownloadManager } from '@/network/download_manager';
import { DownloadState } from '@/network/downloader';
import type { PlatformAudioPlayer } from '@/platform/audio_player';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import { musicSaveName } from './audio_files';

/** The ring around a row's button: the share done, none at 1 or more. */
export function CircleProgressPainter({
  progress,
  size,
  background = '#DAD9D9',
  colour = '#000000',
}: {
  progress: number;
  size: number;
  background?: string;
  colour?: string;
}) {
  // The stroke is 2 wide and centred on the radius, so a size of 36 gives 17 and the outer edge
  // ends exactly at 18, inside the box.
  const r = (size - 2) / 2;
  const length = 2 * Math.PI * r;
  const shown = progress < 1;
  // Multiplied by the circumference, this becomes the dash: 0.25 of about 106.8 draws 26.7, and
  // the gap of a full turn keeps it a single arc.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <svg
      width={size}
      height={size}
      aria-hidden
      data-testid="audio-row.ring"
      data-progress={shown ? share.toFixed(2) : ''}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={background} strokeWidth={2} />
      {shown && (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colour}
          strokeWidth={2}
          strokeDasharray={`${length * share} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </svg>
  );
}

/** The row that plays now: the one another row's tap resets. */
let currentPlayerCallback: (() => Promise<void>) | undefined;

export interface AudioPlayerHandle {
  play(): void;
}

/**
 * The play button of a music row: downloads a remote music into the music folder before its first playback, plays
 * and pauses it on the chooser's one player, and keeps only one row active. `isLocal` says whether the music's
 * file is on the phone (found in the music folder, or the phone's own music).
 */
export function AudioPlayerWidget({
  audio,
  player,
  isLocal,
  onPlay,
  onPause,
  onDownloaded,
  handle,
}: {
  audio: AudioInfo;
  player: PlatformAudioPlayer;
  isLocal: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  onDownloaded?: () => void;
  handle?: { current: AudioPlayerHandle | undefined };
}) {
  const [isPlaying, setPlaying] = useState(false);
  // Serves both the download and the playback; 1 is the resting value, at which the ring shows no
  // arc.
  const [progress, setProgress] = useState(1);
  const state = useRef({
    isCurrent: false,
    isDownloaded: isLocal,
    isDownloading: false,
    cancel: undefined as CancelToken | undefined,
    mounted: true,
  });
  const s = state.current;
  // The flag can turn true but is not taken back here: after a download the parent may still pass
  // false for a while.
  s.isDownloaded ||= isLocal;
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      // Comes before the cancel, so that callbacks set off by it find the row gone and leave its
      // state alone.
      s.mounted = false;
      unsubscribe.current?.();
      s.cancel?.cancel();
      if (currentPlayerCallback === onChangePlayer) currentPlayerCallback = undefined;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- unmount only: what it ends is kept in refs
    [],
  );

  // Run by the next row before it takes over. The listeners go before the pause, so late player
  // events can't redraw this row.
  const onChangePlayer = async () => {
    if (!s.mounted) return;
    if (s.isDownloading) s.cancel?.cancel();
    unsubscribe.current?.();
    unsubscribe.current = undefined;
    setProgress(1);
    setPlaying(false);
    s.isCurrent = false;
    if (player.state === 'playing') await player.pause();
  };

  const onPosition = (positionMs: number) => {
    if (!s.mounted || !s.isCurrent || !s.isDownloaded) return;
    if (player.state === 'playing') {
      // The duration arrives later, when another row may have taken the player, so the row is
      // checked again. Position 500 of 2000 gives 0.25; a missing or zero duration is skipped.
      void player.getDuration().then((d) => {
        if (d && s.mounted && s.isCurrent) setProgress(positionMs / d);
      });
    }
  };

  const makeCurrent = async () => {
    if (currentPlayerCallback) await currentPlayerCallback();
    currentPlayerCallback = onChangePlayer;
    s.isCurrent = true;
    const positions = player.onPositionChanged.listen(onPosition);
    const ends = player.onPlayerComplete.listen(() => {
      if (!s.mounted || !s.isCurrent) return;
      setProgress(1);
      setPlaying(false);
    });
    unsubscribe.current = () => {
      positions();
      ends();
    };
  };

  const playAudio = async () => {
    // The source is set on each play, since another row may have loaded its own file into the
    // shared player.
    await player.setSource(audio.url ?? '', true);
    await player.play(0);
    setPlaying(true);
    onPlay?.();
  };

  const pauseAudio = async () => {
    await player.pause();
    setPlaying(false);
    onPause?.();
  };

  const downloadAudio = async (): Promise<boolean> => {
    const name = musicSaveName(audio.url);
    if (name === undefined) return false;
    const cancel = new CancelToken();
    // Stored before the folder is awaited, so a second tap in that time already finds a token to
    // cancel.
    s.cancel = cancel;
    const savePath = `${await musicDirPath()}/${name}`;
    return new Promise<boolean>((resolve) => {
      DownloadManager.enqueue(audio.url!, savePath, {
        cancel,
        onReceiveProgress: (received, total) => {
          // A total of 0 or less gives no usable share, and a late chunk after a cancel must not
          // undo the ring's reset.
          if (!cancel.isCancelled && total > 0 && s.mounted) setProgress(received / total);
        },
        stateChangeCallback: (st) => {
          if (st === DownloadState.FAILED || st === DownloadState.CANCEL) resolve(false);
          else if (st === DownloadState.DOWNLOADED) {
            // The url changes before anyone is told, because `playAudio` and the parent's next
            // render read it from this same object.
            audio.url = savePath;
            onDownloaded?.();
            resolve(true);
          }
        },
      });
    });
  };

  const onPressed = async () => {
    if (!s.isCurrent) await makeCurrent();
    if (s.isDownloading) {
      s.cancel?.cancel();
      return;
    }
    if (s.isDownloaded) {
      await (isPlaying ? pauseAudio() : playAudio());
      return;
    }
    setProgress(0);
    // The pause icon already shows during the download, since a second tap then stops it.
    setPlaying(true);
    s.isDownloading = true;
    s.isDownloaded = await downloadAudio().catch((e: unknown) => {
      logex(e);
      return false;
    });
    s.isDownloading = false;
    if (!s.mounted) return;
    if (s.isDownloaded) {
      setProgress(0);
      await playAudio();
    } else {
      setProgress(1);
      setPlaying(false);
    }
  };

  const press = () => void onPressed().catch(logex);
  // Renewed on each render, so a call from outside runs the press that knows the present
  // `isPlaying`.
  if (handle) handle.current = { play: press };
  const downloaded = s.isDownloaded;
  return (
    <button
      type="button"
      onClick={press}
      aria-label={isPlaying ? R.string.audio_sel_pause : R.string.audio_sel_play}
      aria-pressed={isPlaying}
      data-testid="audio-row.player"
      data-playing={isPlaying}
      style={{
        position: 'relative',
        width: 36,
        height: 36,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        <CircleProgressPainter
          progress={progress}
          size={36}
          background={downloaded ? undefined : '#EFEFEF'}
          colour={downloaded ? undefined : '#DAD9D9'}
        />
      </span>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        <AssetImage
          src={isPlaying ? R.image.audio_icon_pause : R.image.audio_icon_play}
          width={20}
          height={20}
          fit="contain"
        />
      </span>
    </button>
  );
}
