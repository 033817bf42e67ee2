/*
 * Draws the manuscript form and connects it to the app's dialogs, sheets and navigation. One state
 * object, made on the first render, holds the manuscript, the load status and the attachment
 * uploader, and the page redraws when the state or the uploader notifies. Events from the rows
 * call methods of the state, which reaches the screen through the ports built here. The rows
 * appear only after loading is done, while the buttons in the bar do not wait for it.
 */
import { useEffect, useState } from 'react';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { useListenable } from '@/common/framework/use_listenable';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { showAttachmentSelectBottomSheet } from '@/components/entry_sheet/attachment_select_sheet';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { showAutoGenerateLabelInputWidget } from '@/components/label_input/label_input_routes';
import { MutiLineTextInput } from '@/components/text_input/muti_line_text_input';
import { appToast } from '@/components/toast/toast';
import { showFolderAndFlowSelectDialog } from '@/manuscript_list/ui';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { ManuscriptUploadCover } from '../cover/manuscript_upload_cover';
import type { CoverPorts } from '../cover/cover_ports';
import { AddTagArrowDisplay } from '../inputs/add_tag_arrow_display';
import { ManuscriptDocumentTypeOptions } from '../inputs/document_type_options';
import { ManuscriptFormPanel } from '../inputs/manuscript_form_panel';
import { AttachmentsRow, RelatedTopicsRow } from '../related/related_rows';
import { showSimulateChannelBottomSheet } from '../sheets/simulate_channel_sheet';
import { formFilePreview } from './form_file_preview';
import { formNavigation } from './form_navigation';
import styles from './manuscript_form.module.css';
import type { ManuscriptFormPorts } from './manuscript_form_ports';
import { _ManuscriptFormState, kLabelRows } from './manuscript_form_state';
import { Spinner } from '@/components/spinner/spinner';

/**
 * OK gives true and cancel gives false. A dialog that closes without a value is turned into false
 * by the strict comparison, so callers can treat everything but OK as a refusal.
 */
function confirmDialog(title: string): Promise<boolean> {
  return showModalDialog<boolean>(
    (route) => <NimboDialog title={title} onOk={() => route.close(true)} onCancel={() => route.close(false)} />,
    { name: 'confirmDialog' },
  ).result.then((v) => v === true);
}

/** The form's dialogs, sheets and pages as the app draws them; tests replace single members. */
export function defaultFormPorts(): ManuscriptFormPorts {
  return {
    toast: (t) => appToast.show(t),
    alert: showAlertDialog,
    // The returned function keeps the action of the dialog it opened, so the caller needs no
    // handle to close it later.
    showLoading: (text) => {
      const action = showLoadingDialog(text);
      return () => hideLoadingDialog(action);
    },
    confirm: confirmDialog,
    // There may be no focused element, or one without blur; the optional calls turn both cases
    // into a no-op.
    unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    folderAndFlow: () => showFolderAndFlowSelectDialog(),
    channelSheet: (channels) => showSimulateChannelBottomSheet(channels),
    labelPage: (labels, title) => showAutoGenerateLabelInputWidget(labels, title),
    attachmentSelect: (limitCount) => showAttachmentSelectBottomSheet({ limitCount }),
    filePreview: formFilePreview,
    pop: (result) => NimboRoutes.pop(result),
    // formNavigation() is called at the moment of leaving, so a navigation set after these ports
    // were built is still used.
    backToTargetPage: (target) => formNavigation().backToTargetPage(target),
    toRootPage: () => formNavigation().toRootPage(),
  };
}

export interface ManuscriptFormProps {
  manuscript: Manuscript;
  /**
   * The page to return to after a successful save; without it a plain draft ends at the root page.
   */
  targetPage?: string;
  /**
   * A given text becomes the label of the second button. Both buttons then pop a result after a
   * successful save: false for the save button, true for the second one.
   */
  mixOperation?: string;
  /** Tests hand in their own sheets and pages. */
  ports?: Partial<ManuscriptFormPorts>;
  /**
   * Handed unchanged to the cover row, which has its own set of ports apart from the form's.
   */
  coverPorts?: CoverPorts;
}

/** "填写基本信息": the second step of every manuscript editor; a fresh attachment queue lives with the page. */
export function ManuscriptForm({ manuscript, targetPage, mixOperation, ports, coverPorts }: ManuscriptFormProps) {
  // The initializer runs once per mount, so later changes to the manuscript, targetPage,
  // mixOperation or ports props do not reach the state; showing another manuscript needs a new
  // mount. Members given in ports override the defaults one by one.
  const [state] = useState(
    () =>
      new _ManuscriptFormState(
        manuscript,
        { ...defaultFormPorts(), ...ports },
        new AttachUploader(),
        targetPage,
        mixOperation,
      ),
  );
  // Effects run after the first render, so the load status and the second button's label must be
  // readable before initState has been called. The state object stays the same, so dispose belongs
  // to the unmount.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  // The uploader is a listenable of its own. Subscribing to it directly lets the changes it
  // announces redraw the attachment cards without the state having to repeat them.
  useListenable(state.uploader);
  // Undefined leaves the button out, as for a manuscript in publish approval or a finished one.
  const second = state.secondButtonLabel;

  // The back arrow pops with no result argument, unlike the save roads that pop true or false. The
  // three load states exclude one another, so the body shows the spinner, the error text or the
  // rows.
  return (
    <div className={styles.page} data-testid="manuscript-form">
      <div className={styles.header}>
        <AppBar
          title={R.string.mf_form_title}
          onBack={() => NimboRoutes.pop()}
          backTestId="manuscript-form.back"
          right={
            <span>
              <button
                type="button"
                className={styles.barButton}
                onClick={() => void state.onTapSave()}
                data-testid="manuscript-form.save"
              >
                {R.string.mf_save}
              </button>
              {second && (
                <button
                  type="button"
                  className={styles.barButton}
                  onClick={() => void state.onTapSaveAndSubmit()}
                  data-testid="manuscript-form.submit"
                >
                  {second}
                </button>
              )}
            </span>
          }
        />
      </div>
      <main className={styles.body}>
        {state.loadState === 'loading' && (
          <div className={styles.card} data-testid="manuscript-form.loading">
            <Spinner style={{ '--size': '30px' }} />
          </div>
        )}
        {state.loadState === 'failed' && (
          <div className={styles.loadFailed} data-testid="manuscript-form.load-failed">
            {R.string.mf_load_failed}
          </div>
        )}
        {state.loadState === 'done' && <FormRows state={state} coverPorts={coverPorts} />}
      </main>
    </div>
  );
}

/**
 * Mounted only when the load state is done, so the topics are settled by then. Callbacks go
 * straight to the state, and the rows get their new values from the next render after a
 * notification.
 */
function FormRows({ state, coverPorts }: { state: _ManuscriptFormState; coverPorts?: CoverPorts }) {
  // The same object the manuscript carries, changed in place, so it is read again on each render.
  // Fields may be missing: no document type shows as ORIGINAL and absent lists show as empty rows.
  const c = state.correlation;
  // Channel tags are keyed by channelKey, label tags by their position as text. In 春天, 公园, 春天 the
  // key "1" means only the second label, so equal texts can be deleted one at a time; the keys are
  // valid only for the list just drawn.
  return (
    <div data-testid="manuscript-form.rows">
      <ManuscriptFormPanel
        icon={R.image.mf_statement}
        title={R.string.mf_statement}
        isTop
        testId="manuscript-form.statement"
        child={
          <ManuscriptDocumentTypeOptions
            selected={c.documentType ?? 'ORIGINAL'}
            onChanged={(t) => state.setDocumentType(t)}
          />
        }
      />
      <AddTagArrowDisplay
        title={R.string.mf_channels}
        tint="blue"
        icon={R.image.mf_channel}
        hint={R.string.mf_choose}
        tags={(c.releaseChannels ?? []).map((ch) => ({
          key: ch.channelKey ?? '',
          name: ch.channelName ?? '',
          icon: ch.iconImage,
        }))}
        onTap={() => void state.chooseChannels()}
        onDelete={(key) => state.deleteChannel(key)}
        testId="manuscript-form.channels"
      />
      <ManuscriptUploadCover
        thumbUrl={c.thumbUrl}
        manuscript={state.manuscript}
        onChanged={(a) => state.setCover(a)}
        ports={coverPorts}
      />
      <ManuscriptFormPanel
        icon={R.image.mf_detail}
        title={R.string.mf_summary}
        isBottom
        isShowLine={false}
        testId="manuscript-form.summary"
        child={
          <MutiLineTextInput
            text={c.summary}
            hintText={R.string.mf_summary_hint}
            maxLength={500}
            maxLines={25}
            showCounter
            enabled
            height={120}
            minHeight={82}
            padding="8px 10px"
            backgroundColor="#f7f8fa"
            radius={4}
            onChanged={(t) => state.setSummary(t)}
            testId="manuscript-form.summary-input"
          />
        }
      />
      <div className={styles.gap} />
      {kLabelRows.map((row, i) => (
        <AddTagArrowDisplay
          key={row.field}
          title={row.title()}
          tint="grey"
          icon={row.icon()}
          hint={R.string.mf_please_add}
          tags={(c[row.field] ?? []).map((name, index) => ({ key: String(index), name }))}
          onTap={() => void state.editLabels(row.field, row.page())}
          onDelete={(key) => state.deleteLabel(row.field, key)}
          isTop={i === 0}
          isBottom={i === kLabelRows.length - 1}
          testId={`manuscript-form.${row.field}`}
        />
      ))}
      <div className={styles.gap} />
      <RelatedTopicsRow
        topics={state.topics}
        onAdd={() => void state.addTopics()}
        onOpen={(t) => state.openTopic(t)}
        onDelete={(id) => state.deleteTopic(id)}
      />
      <div className={styles.gap} />
      <AttachmentsRow
        tasks={state.uploader.attachments}
        onAdd={() => void state.addAttachments()}
        onPreview={(t) => state.previewAttachment(t)}
        onRetry={(t) => state.retryAttachment(t)}
        onDelete={(t) => void state.deleteAttachment(t)}
      />
    </div>
  );
}
