/*
 * Builds the top bar from its props alone and holds no state. The close action and the transcode
 * state are passed on to the bar and its title, and the save button is drawn only when a save
 * handler is given. The caller therefore controls both whether saving is offered and whether it is
 * enabled.
 */
import type { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { ManuscriptAppBarTitle } from '@/editor_common/ui';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import styles from './editor_page.module.css';

/** The bar of the video and micro-blog editors: close, the title with the processing line, and "保存". */
export function MediaEditorAppBar(props: {
  testId: string;
  title: string;
  transcode: MaterialTranscodeQueryState;
  onAllTranscodeDone: () => void;
  onClose: () => void;
  /** Absent: no "保存" (a mix operation). */
  onSave?: () => void;
  /**
   * Only greys the button out; without `onSave` it has no effect.
   */
  saveEnabled: boolean;
}) {
  const { testId, onSave } = props;
  return (
    <AppBar
      leading="close"
      backTestId={`${testId}.close`}
      onBack={props.onClose}
      title={
        <ManuscriptAppBarTitle
          title={props.title}
          transcode={props.transcode}
          onAllTranscodeDone={props.onAllTranscodeDone}
        />
      }
      right={
        onSave && (
          <button
            type="button"
            className={styles.barAction}
            disabled={!props.saveEnabled}
            data-testid={`${testId}.save`}
            onClick={onSave}
          >
            {R.string.me_save}
          </button>
        )
      }
    />
  );
}
