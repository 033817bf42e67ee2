import { notices } from '@/base/app/notice_port';
import { refusalText } from '@/base/app/action_notices';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import {
  navigateToImagesManuscriptPage,
  navigateToRichTextManuscriptPage,
  navigateToVideoManuscriptPage,
  navigateToWeiboManuscriptPage,
} from '@/base/route_navigates';
import { ManuscriptRequest } from '@/manuscript';
import { NimboRoutes } from '@/route';
import { R } from '@/resource/r';

export interface GotoEditOptions {
  /** The caption of the editor's combined save-and-act button ("保存并通过", "保存并提交"). */
  mixOperation?: string;
  /** Runs when the editor reports a save through that button. */
  mixOperationCall?: () => Promise<unknown>;
  /** Closes the page editing started from when the lock is refused; default: the top route. */
  closeOrigin?: () => void;
}

/** The editors by type, replaceable in tests. */
export const editorOpeners = {
  richText: (m: Manuscript, targetPage?: string, mixOperation?: string) =>
    navigateToRichTextManuscriptPage({ manuscript: m, targetPage, mixOperation }),
  video: (m: Manuscript, targetPage?: string, mixOperation?: string) =>
    navigateToVideoManuscriptPage({ manuscript: m, targetPage, mixOperation }),
  weibo: (m: Manuscript, targetPage?: string, mixOperation?: string) =>
    navigateToWeiboManuscriptPage({ manuscript: m, targetPage, mixOperation }),
  images: (m: Manuscript, targetPage?: string) => navigateToImagesManuscriptPage(m, { targetPage }),
};

/**
 * Edits a manuscript from an approval page: take its edit lock, load it, open the editor of its type, run the
 * combined action when the editor saved through it, then `onDone`. A refused lock closes the page editing
 * started from (its sheet is closed already) and calls nothing.
 */
export async function gotoEditPage(
  manuScriptId: string,
  targetPage: string | undefined,
  onDone: () => void,
  { mixOperation, mixOperationCall, closeOrigin = () => void NimboRoutes.pop() }: GotoEditOptions = {},
): Promise<void> {
  const hide = notices.showLoading(R.string.ad_wait);
  let manuscript: Manuscript | undefined;
  try {
    const lock = await ManuscriptRequest.instance.getLock(manuScriptId);
    if (!lock.success) {
      hide();
      closeOrigin();
      notices.toast(refusalText(lock));
      return;
    }
    const loaded = await ManuscriptRequest.instance.getManuscript(manuScriptId);
    hide();
    manuscript = loaded?.data;
    if (manuscript === undefined) {
      const msg = loaded?.msg;
      if (msg) notices.toast(msg);
      return;
    }
  } finally {
    hide();
  }
  let result: unknown;
  switch (manuscript.manuScriptType) {
    case 'GRAPHIC':
      result = await editorOpeners.richText(manuscript, targetPage, mixOperation);
      break;
    case 'VIDEO':
      result = await editorOpeners.video(manuscript, targetPage, mixOperation);
      break;
    case 'SHORT_TEXT':
      result = await editorOpeners.weibo(manuscript, targetPage, mixOperation);
      break;
    case 'PHOTOGRAPHIC':
      await editorOpeners.images(manuscript, targetPage);
      onDone();
      return;
    default:
      notices.toast(R.string.ad_unsupported_format);
      onDone();
      return;
  }
  if (result === true && mixOperationCall) await mixOperationCall();
  onDone();
}
