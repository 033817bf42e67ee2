/*
 * Draws a title that listens to the page's processing state and derives everything from its counts
 * on each render. The status line shows while work is pending without an error; the outcome,
 * completion or an error toast, is reported from a timer after rendering.
 */
import { useEffect } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import type { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import styles from './manuscript_app_bar_title.module.css';
import { Spinner } from '@/components/spinner/spinner';

export interface ManuscriptAppBarTitleProps {
  title: string;
  /** The editor page's processing watch. */
  transcode: MaterialTranscodeQueryState;
  onAllTranscodeDone?: () => void;
}

/** An editor's title with, below it, how many of its materials the library has finished processing. */
export function ManuscriptAppBarTitle({ title, transcode, onAllTranscodeDone }: ManuscriptAppBarTitleProps) {
  useListenable(transcode);
  const { count, total, hasError } = transcode;
  const watching = total > 0;
  // Without the `watching` guard an empty state would count as done, since 0 === 0.
  const allDone = watching && count === total;
  // With no dependency list this runs after each render, and the cleanup cancels a timer still
  // pending from the render before. Completion is tested first, so it wins over an error.
  useEffect(() => {
    if (!watching) return;
    const t = setTimeout(() => {
      if (allDone) onAllTranscodeDone?.();
      else if (hasError) appToast.show(R.string.editor_transcode_error_toast);
    }, 0);
    return () => clearTimeout(t);
  });
  return (
    <div className={styles.appBarTitle}>
      <div className={styles.appBarTitleText}>{title}</div>
      {watching && !allDone && !hasError && (
        <div className={styles.transcoding} data-testid="manuscript-editor.transcoding" role="status">
          {R.string.editor_transcoding(count, total)}
          <Spinner style={{ '--size': '12px' }} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
