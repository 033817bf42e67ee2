// Developer demo of the players and previewers on the demo gateway's test media, until feature pages open them.
import { Button } from 'antd-mobile';
import { navigateToImagePreviewer, navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { kAudioPreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { PreviewVideoModel } from '@/media_player/preview/nimbo_video_previewer';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import styles from './media_demo_page.module.css';

/** The test media the gateway serves (made at test set-up), as web addresses of this origin. */
const fixture = (name: string) => `${location.origin}/demo/media-fixtures/${name}`;

/**
 * Each button opens a previewer on addresses that `fixture` builds at the tap: "audio.mp3" becomes
 * the page's origin followed by "/demo/media-fixtures/audio.mp3". The video button passes two
 * entries, one 16x9 and one 9x16, so both shapes can be seen in one run. The image button passes
 * three entries and starts at index 1. Indexes count from 0, so "image.jpg" is the one opened,
 * with "image.png" on either side to move to in both directions. Nothing here uses what the opened
 * pages return.
 */
export function MediaDemoPage() {
  return (
    <div className={styles.page} data-testid="media-demo.page">
      <AppBar title={R.string.media_demo_title} />
      <div className={styles.body}>
        <Button
          data-testid="media-demo.videos"
          onClick={() =>
            void navigateToVideoPreviewer(undefined, [
              new PreviewVideoModel(fixture('video_16x9.mp4'), 0),
              new PreviewVideoModel(fixture('video_9x16.mp4'), 0),
            ])
          }
        >
          {R.string.media_demo_videos}
        </Button>
        <Button
          data-testid="media-demo.audio"
          onClick={() => void kAudioPreviewerPage.open({ urls: [fixture('audio.mp3')], initIndex: 0 })}
        >
          {R.string.media_demo_audio}
        </Button>
        <Button
          data-testid="media-demo.images"
          onClick={() =>
            void navigateToImagePreviewer(
              undefined,
              [fixture('image.png'), fixture('image.jpg'), fixture('image.png')],
              {
                initIndex: 1,
              },
            )
          }
        >
          {R.string.media_demo_images}
        </Button>
      </div>
    </div>
  );
}
