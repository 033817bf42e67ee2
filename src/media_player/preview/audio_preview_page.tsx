import { useEffect, useReducer, useState } from 'react';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { useTabController } from '@/components/tab/use_tab_controller';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboAudioPlayer } from '../audio_player/nimbo_audio_player';
import { NimboAudioPlayerController } from '../audio_player/nimbo_audio_player_controller';
import styles from './audio_preview_page.module.css';
import { MediaPager } from './media_pager';
import { PreviewSpinner } from './previewer_chrome';

/** One audio of the pager; leaving its page pauses and disposes its controller, so coming back starts afresh. */
function AudioPreviewImpl({ source }: { source: string }) {
  const [audioPlayerController] = useState(() => new NimboAudioPlayerController(source));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    // Loaded whether or not it failed: the player shows the failure itself.
    audioPlayerController.initialize().then(
      () => live && setLoaded(true),
      () => live && setLoaded(true),
    );
    return () => {
      live = false;
      audioPlayerController.pause().catch(logex);
      audioPlayerController.dispose();
    };
  }, [audioPlayerController]);
  if (!loaded) return <PreviewSpinner testId="audio-preview.loading" />;
  return <NimboAudioPlayer controller={audioPlayerController} />;
}

export interface AudioPreviewPageProps {
  urls: readonly string[];
  titles?: readonly string[];
  initIndex?: number;
}

/**
 * Several audio files, one per swipe page, under a title bar: the title of the audio in view ("音频预览" without
 * titles) and, with titles, the counter.
 */
export function AudioPreviewPage({ urls, titles, initIndex = 0 }: AudioPreviewPageProps) {
  const tabController = useTabController(() => new TabControllerExt({ length: urls.length, initialIndex: initIndex }));
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    tabController.addChangedListener(refresh);
    return () => tabController.removeChangedListener(refresh);
  }, [tabController]);

  const index = tabController.index;
  const hasTitles = !!titles && titles.length > 0;
  // Fewer titles than audios: a page past the last title shows the plain title.
  const title = hasTitles ? (titles[index] ?? R.string.audio_preview_title) : R.string.audio_preview_title;
  return (
    <div className={styles.page} data-testid="audio-preview.page">
      <AppBar
        backTestId="audio-preview.back"
        title={
          <span className={styles.title} data-testid="audio-preview.title">
            {title}
          </span>
        }
        right={
          hasTitles &&
          urls.length > 0 && (
            <span className={styles.counter} data-testid="audio-preview.counter">
              {R.string.previewer_counter(index + 1, urls.length)}
            </span>
          )
        }
      />
      <div className={styles.body}>
        <MediaPager
          count={urls.length}
          index={index}
          onIndexChange={(i) => void tabController.animateTo(i)}
          testId="audio-preview.pager"
          renderPage={(i) => (
            <div className={styles.slot}>
              <div className={styles.before} />
              <div className={styles.box}>
                <AudioPreviewImpl source={urls[i]} />
              </div>
              <div className={styles.after} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
