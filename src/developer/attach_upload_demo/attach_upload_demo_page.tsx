/*
 * Draws the attachment demo from one page state: `uploader.attachments` become the cards and
 * `summary` the line beside the file input. Picked files go down into `addFiles`, while a card's
 * delete, retry and tap call back into the same state. The component keeps no data of its own, so
 * what is on screen changes when the state announces a change.
 */
import { usePageState } from '@/common/framework/use_listenable';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import styles from './attach_upload_demo_page.module.css';
import { _AttachUploadDemoPageState, type AttachDemoSummary } from './attach_upload_demo_page_state';

/**
 * 'idle' takes the default branch, so the line is blank before the first batch.
 */
function summaryText(summary: AttachDemoSummary): string {
  switch (summary) {
    case 'uploading':
      return R.string.attach_demo_uploading;
    case 'allFinished':
      return R.string.attach_demo_all_finished;
    case 'hasFailed':
      return R.string.attach_demo_has_failed;
    default:
      return '';
  }
}

/** Attach files, watch them upload through the attachment queue, open a finished one in the preview. */
export function AttachUploadDemoPage() {
  const state = usePageState(() => new _AttachUploadDemoPageState());
  const attachments = state.uploader.attachments;
  return (
    <div className={styles.page} data-testid="attach-demo.page">
      <div className={styles.bar}>{R.string.attach_demo_title}</div>
      <div className={styles.actions}>
        <label className={styles.add}>
          {R.string.attach_demo_add}
          <input
            type="file"
            multiple
            data-testid="attach-demo.file-input"
            onChange={(e) => {
              // Copied into an array first, because clearing the input on the next line empties
              // its `files` list.
              const files = [...(e.currentTarget.files ?? [])];
              // An input fires no change event when the choice stays the same; clearing it lets
              // the same file be picked twice in a row.
              e.currentTarget.value = '';
              state.addFiles(files).catch((err: unknown) => logex(err));
            }}
          />
        </label>
        <span className={styles.summary} data-testid="attach-demo.summary">
          {summaryText(state.summary)}
        </span>
      </div>
      <div className={styles.list} data-testid="attach-demo.list">
        {attachments.map((task) => (
          <AttachUploadCard
            key={task.material.id ?? task.uploadTask?.taskId}
            task={task}
            showDelete
            onDelete={(t) => state.remove(t)}
            onRetry={(t) => state.retry(t)}
            onTap={(t) => state.open(t)}
          />
        ))}
      </div>
    </div>
  );
}
