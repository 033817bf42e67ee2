import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import {
  kRichTextManuscriptPage,
  navigateToRichTextManuscriptPage,
  navigateToVideoManuscriptPage,
  navigateToWeiboManuscriptPage,
} from '@/base/route_navigates';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { loge } from '@/logger/logger';
import { R } from '@/resource/r';

function started(what: string, run: Promise<unknown>): void {
  run.catch((e: unknown) => loge(`${what} failed: ${String(e)}`));
}

/** Picks one video from the album (images not selectable) and opens the video editor with it. */
async function createVideoManuscript(): Promise<void> {
  const module = IMaterialManageModule.instance;
  if (!module) return;
  const result = await module.showLocalPhotoAlbumSelectBottomSheet(1, { disableType: 'image' });
  const material = result?.materials?.[0];
  if (!material) return;
  await navigateToVideoManuscriptPage({ material });
}

/**
 * The three kinds of new manuscript. Each row closes the sheet through its own handle, then opens its editor;
 * the video row first lets the user pick one video from the album.
 */
export function showManuscriptCreateSheet(): void {
  // The rich-text editor loads while the sheet slides in, so that it opens at once on its row.
  kRichTextManuscriptPage.preload();
  started(
    'The manuscript create sheet',
    showCustomActionsBottomSheet<void>(
      [
        {
          title: R.string.manuscript_create_rich_text,
          onPressed: (sheet) => {
            sheet.close();
            started('Opening the rich-text editor', navigateToRichTextManuscriptPage());
          },
        },
        {
          title: R.string.manuscript_create_video,
          onPressed: (sheet) => {
            sheet.close();
            started('Creating a video manuscript', createVideoManuscript());
          },
        },
        {
          title: R.string.manuscript_create_weibo,
          onPressed: (sheet) => {
            sheet.close();
            started('Opening the micro-blog editor', navigateToWeiboManuscriptPage());
          },
        },
      ],
      { title: R.string.manuscript_create_cancel, onPressed: (sheet) => sheet.close() },
    ),
  );
}
