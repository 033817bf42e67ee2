import type { MaterialUploadItem } from '@/base/material_manage/upload/material_upload_controller';
import { R } from '@/resource/r';
import styles from './widgets.module.css';

/** The upload's progress along the top of a tile, while a phone file is on its way; nothing otherwise. */
export function UploadBar({
  isLocal,
  upload,
  width,
  height = 2,
}: {
  isLocal: boolean;
  upload: MaterialUploadItem | undefined;
  width: number;
  height?: number;
}) {
  if (!isLocal || !upload || upload.isDone) return null;
  return (
    <div
      className={styles.uploadBar}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(upload.progress * 100)}
      aria-label={R.string.me_upload_progress}
      data-testid="manuscript-editors.upload-bar"
      style={{ width: upload.progress * width, height }}
    />
  );
}
