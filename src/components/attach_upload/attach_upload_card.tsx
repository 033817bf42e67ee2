/*
 * Draws one attachment of an upload list as a row: cover, title and size, then either a given tail
 * or a column with the progress and the delete label. Everything shown is read from the
 * `AttachTask` at render time; the components here keep no state and subscribe to nothing, so a
 * parent must render again when the task changes. Taps go back to the parent through callbacks,
 * with the task's state deciding which one is called.
 */
import type { ReactNode } from 'react';
import { formatFileSize } from '@/common/utils/file_util';
import { R } from '@/resource/r';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import styles from './attach_upload_card.module.css';
import { generateFileIcon } from './generate_file_icon';
import { AssetImage, NetworkImage } from './images_view';
import { uploadImages } from './upload_images';

export interface AttachUploadCardProps {
  task: AttachTask;
  onDelete?: (task: AttachTask) => void;
  /** A tap on a finished attachment. */
  onTap: (task: AttachTask) => void;
  /** A tap on a failed attachment. */
  onRetry?: (task: AttachTask) => void;
  /**
   * When false, an empty box stands in for the label, so the column keeps its place.
   */
  showDelete: boolean;
  /** Replaces the progress and delete column (read-only lists pass an empty box). */
  tail?: ReactNode;
}

/** The size text of an attachment: "处理中" while its size is unknown. */
export function attachSizeText(fileSize: number | undefined): string {
  // Only a missing size counts as unknown; 0 goes on to the formatter. The null check covers
  // values that arrive at run time despite the declared type.
  if (fileSize === undefined || fileSize === null) return R.string.attach_processing;
  return formatFileSize(fileSize) ?? '0.01KB';
}

/**
 * Picks the cover in a fixed order: processing layer, network picture, file icon. Processing comes
 * first, so a cover that already exists stays hidden until it ends.
 */
function CoverBox({ task }: { task: AttachTask }) {
  const placeholder = <AssetImage src={uploadImages.worksPlaceHolder} width="100%" height="100%" />;
  if (task.isProcessing) {
    return (
      <>
        {placeholder}
        <div className={styles.processingLayer} data-testid="attach-upload-card.processing">
          <div className={styles.spinner} />
          <span className={styles.processingText}>{R.string.attach_processing}</span>
        </div>
      </>
    );
  }
  const visual = task.fileType === 'image' || task.fileType === 'video';
  // A missing cover or a local path fails this test and falls through to the file icon, which gets
  // the path below.
  if (visual && task.cover?.startsWith('http')) {
    return (
      <div className={styles.networkCover} data-testid="attach-upload-card.network-cover">
        <NetworkImage url={task.cover} placeholder={placeholder} errorView={placeholder} />
        {task.fileType === 'video' && (
          <div className={styles.playMark}>
            <AssetImage src={uploadImages.iconPlayFill} width={10} height={10} fit="contain" />
          </div>
        )}
      </div>
    );
  }
  const size = visual ? 32 : 38;
  // Without a cover the material's own file is handed over, so a local picture can still stand for
  // itself; a material without a type is treated as 'other'.
  return generateFileIcon(task.material.type ?? 'other', task.cover ?? task.material.mediaUrl, {
    width: size,
    height: size,
  });
}

/** The upload state of an attachment: "上传失败", the percentage while it runs, nothing once done. */
export function ProgressLabel({ task }: { task: AttachTask }) {
  const upload = task.uploadTask;
  // A remote attachment has no upload to report, whatever its task holds. An empty box is returned
  // instead of nothing, so the delete label below does not lose its neighbour.
  if (task.isRemote || !upload || upload.status === 'Done') return <div className={styles.blank20} />;
  if (upload.status === 'Failed') {
    return (
      <span className={styles.failed} data-testid="attach-upload-card.failed">
        {R.string.attach_upload_failed}
      </span>
    );
  }
  // Progress is a fraction from 0 to 1, rounded to whole percent: 0.376 gives 38%, and 0.996
  // already reads 100% before the status is 'Done'.
  return (
    <span className={styles.progress} data-testid="attach-upload-card.progress">
      {`${(upload.progress * 100).toFixed(0)}%`}
    </span>
  );
}

/** One attachment row: cover or icon, title, size, progress or failure, delete label. */
export function AttachUploadCard({ task, onDelete, onTap, onRetry, showDelete, tail }: AttachUploadCardProps) {
  const state = task.state;
  const onRowTap = () => {
    // In any other state a tap does nothing.
    if (state === 'finish') onTap(task);
    else if (state === 'failed') onRetry?.(task);
  };
  return (
    <div className={styles.row} data-testid="attach-upload-card.row" data-state={state} onClick={onRowTap}>
      <div className={styles.cover}>
        <CoverBox task={task} />
      </div>
      <div className={styles.content}>
        <span className={styles.title} data-testid="attach-upload-card.title">
          {task.title}
        </span>
        <span className={styles.size} data-testid="attach-upload-card.size">
          {attachSizeText(task.fileSize)}
        </span>
      </div>
      {tail ?? (
        <div className={styles.tail}>
          <ProgressLabel task={task} />
          {showDelete ? (
            <button
              type="button"
              className={styles.deleteButton}
              aria-label={R.string.a11y_delete}
              data-testid="attach-upload-card.delete"
              onClick={(e) => {
                // The button lies inside the tappable row; without this, deleting a finished
                // attachment would also open it, and deleting a failed one would also retry it.
                e.stopPropagation();
                onDelete?.(task);
              }}
            >
              <AssetImage src={uploadImages.deleteLabel} width={46} height={20} fit="contain" />
            </button>
          ) : (
            <div className={styles.deleteBox} data-testid="attach-upload-card.delete-space" />
          )}
        </div>
      )}
    </div>
  );
}
