import { useEffect, useState, type CSSProperties } from 'react';
import { logex } from '@/logger/logger';
import { NimboVideoPlayerController } from '../video_player/model/nimbo_video_player_controller';
import { NimboVideoPlayer } from '../video_player/nimbo_video_player';
import { MediaPager } from './media_pager';
import { clampInitIndex } from './pager_physics';
import { PreviewerChrome, PreviewSpinner } from './previewer_chrome';
import styles from './nimbo_video_previewer.module.css';

/** One video to preview: its source, where it starts and, optionally, where it pauses once (milliseconds). */
export class PreviewVideoModel {
  constructor(
    readonly url: string,
    readonly timePointStart: number,
    readonly timePointEnd?: number,
  ) {}
}

/**
 * One page: a paused video at its start point that pauses by itself once, at the first notification while playing
 * at or past its end point. Leaving the page pauses and disposes its controller.
 */
function VideoWrapper({ video }: { video: PreviewVideoModel }) {
  const [controller] = useState(
    () => new NimboVideoPlayerController(video.url, { startAt: video.timePointStart, autoPlay: false }),
  );
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    controller.initialize().then(
      () => live && setReady(true),
      (e: unknown) => {
        logex(e);
        if (live) setReady(true);
      },
    );
    let endPoint = video.timePointEnd;
    const onPositionChanged = () => {
      if (endPoint === undefined || controller.isDisposed) return;
      const value = controller.value;
      if (value.isPlaying && Math.trunc(value.position) >= endPoint) {
        endPoint = undefined;
        controller.pause().catch(logex);
      }
    };
    if (endPoint !== undefined) controller.addValueListener(onPositionChanged);
    return () => {
      live = false;
      if (controller.playerController) controller.pause().catch(logex);
      controller.removeValueListener(onPositionChanged);
      controller.dispose();
    };
  }, [controller, video.timePointEnd]);

  if (!ready) return <PreviewSpinner testId="video-previewer.loading" />;
  const ratio = controller.aspectRatio >= 1 ? 16 / 9 : 9 / 16;
  return (
    <div className={styles.area}>
      <div className={styles.box} style={{ '--ratio': ratio } as CSSProperties}>
        <NimboVideoPlayer controller={controller} />
      </div>
    </div>
  );
}

export interface NimboVideoPreviewerProps {
  videos: readonly PreviewVideoModel[];
  initIndex?: number;
}

/** Videos on black, one per page, with a close button and, for more than one, a counter. */
export function NimboVideoPreviewer({ videos, initIndex = 0 }: NimboVideoPreviewerProps) {
  const [index, setIndex] = useState(() => clampInitIndex(initIndex, videos.length));
  return (
    <PreviewerChrome area="video-previewer" index={index} count={videos.length}>
      <MediaPager
        count={videos.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => <VideoWrapper video={videos[i]} />}
        testId="video-previewer.pager"
      />
    </PreviewerChrome>
  );
}
