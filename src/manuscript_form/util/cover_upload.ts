import { Logger } from '@/logger/logger';
import type { CancelToken } from '@/network/cancel_token';
import { getOSSImageCover } from '@/plugins/oss/oss_util';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { UploadTask } from '@/base/material_manage/upload/upload_task_util';

/** How a cover upload ended. */
export type CoverUploadOutcome = 'done' | 'failed' | 'cancelled';

export interface CoverUploadResult {
  /** The given material, changed in place only when the upload is done. */
  material: MSelectedMaterial;
  outcome: CoverUploadOutcome;
}

/**
 * Uploads a chosen cover to object storage (into the library only with `addMedia`). The material always comes
 * back; the outcome says whether its addresses are the uploaded object's, so that no caller signs an address the
 * material merely held before (an old cover, an uncropped original).
 */
export async function uploadManuscriptCover(
  material: MSelectedMaterial,
  cancel: CancelToken | undefined,
  { addMedia = true }: { addMedia?: boolean } = {},
): Promise<CoverUploadResult> {
  const task = UploadTask.fromMaterial(material, { addMedia });
  const stop = cancel?.onCancel(() => void task.cancel());
  try {
    const ok = cancel?.isCancelled
      ? false
      : await task.start(() => undefined, { isCover: true, isEnterLibrary: addMedia });
    if (cancel?.isCancelled || task.status === 'Canceled') return { material, outcome: 'cancelled' };
    if (!ok) {
      Logger.e('>>> 上传封面失败');
      return { material, outcome: 'failed' };
    }
    const url = task.resultOssUrl;
    material.mediaId = task.resultMediaId;
    material.remoteURL = url;
    material.remoteCover = url ? getOSSImageCover(url, { width: Math.trunc(material.size?.width ?? 0) }) : undefined;
    return { material, outcome: 'done' };
  } finally {
    stop?.();
  }
}
