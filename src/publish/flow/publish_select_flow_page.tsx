/*
 * Renders the last publish step and connects its state object to the real dialogs, toasts and
 * navigation. The component holds no rules: taps call methods of the state, which check the
 * request, send it and come back through the ports for alerts, pickers and the final pop. The
 * state changes the `distribution` object it was given in place, and the page reads that same
 * object on each render. Edit mode swaps the submit button for save and save-and-submit and leaves
 * out the flow row.
 */
import { notices } from '@/base/app/notice_port';
import { usePageState } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { DoubtTip } from '@/components/bubble/doubt_tip';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { showNimboDatePicker } from '@/components/date_picker/nimbo_date_picker';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { appToast } from '@/components/toast/toast';
import { FlowTemplateName, showFlowTemplateSelectDialog } from '@/approval/ui';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { usePopGuard } from '@/route/route_context';
import { ManuscriptSwitchButton, ManuscriptTapChoose } from '../inputs/manuscript_rows';
import type { kPublishSelectFlowPage } from '../publish_paths';
import { _PublishSelectFlowPageState, type PublishSelectFlowPorts } from './publish_select_flow_state';
import styles from './publish_select_flow.module.css';

/**
 * Holds no page data, so one constant serves every instance of the page. Tests pass their own
 * object of the same shape, which keeps the state free of DOM and dialog calls.
 */
const kPorts: PublishSelectFlowPorts = {
  alert: (t) => showAlertDialog(t),
  // Refusals of a publish time come without a duration and use the app's notice port; failed sends
  // pass 1500 ms, which needs the toast that takes a duration.
  toast: (t, ms) => (ms === undefined ? notices.toast(t) : appToast.show(t, ms)),
  // The returned function remembers which loading dialog it opened, so the state can hide it after
  // the request without knowing about dialogs.
  showLoading: (t) => {
    const action = showLoadingDialog(t);
    return () => hideLoadingDialog(action);
  },
  pickTemplate: (current) => showFlowTemplateSelectDialog(current),
  // `initial` is the time already set, or one day (86,400,000 ms) from now when there is none.
  pickTime: (initial, accept) =>
    showNimboDatePicker({
      initDate: initial,
      prefix: R.string.pub_time_prefix,
      // Runs before the picker accepts a date. `accept` also toasts the reason for a refusal, so
      // the user sees why the wheels stay open. An undefined date passes and leaves the stored
      // time unchanged.
      onBeforeSelected: (d) => d === undefined || accept(d),
    }),
  // Resolves to true only through the OK button; any other way of closing counts as a refusal, and
  // the submit stops before sending.
  confirmDistTime: (text) =>
    showModalDialog<boolean>((dialog) => (
      <NimboDialog
        onOk={() => dialog.close(true)}
        textOkStyle={{ color: '#d32f2f', fontWeight: 'bold' }}
        content={<div className={styles.dialogText}>{text}</div>}
      />
    )).result.then((r) => r === true),
  pop: (result) => void NimboRoutes.pop(result),
  // The focused element can be null or lack `blur`, hence both optional steps.
  unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  now: () => Date.now(),
};

/** The approval flow and the publish time of a request, and its submit or save. */
export function PublishSelectFlowPage({ distribution, isAcquisition, isEdit }: ArgsOf<typeof kPublishSelectFlowPage>) {
  // The factory hands the state the caller's own `distribution`, so choices made here stay in that
  // object even when the page is closed without a submit.
  const state = usePageState(() => new _PublishSelectFlowPageState(distribution, isAcquisition, isEdit, kPorts));
  // Leaving by the guard takes the same path as the bar's back button: focus is dropped, then the
  // page pops without a result. An opener can thus tell it from a successful submit or save, which
  // pops true.
  usePopGuard(() => {
    state.onClosePage();
    return false;
  });
  // The state hides its loading dialog when a request rejects but lets the error through; it is
  // logged here instead of becoming an unhandled rejection. Refused answers do not come this way,
  // as the state toasts them and resolves to false.
  const run = (p: Promise<unknown>) => void p.catch((e: unknown) => logex(e));
  const d = state.distribution;
  // In edit mode no template can be picked here, so the required-field check relies on the
  // `auditTemplateId` already in the request. The time row is drawn only while the timed switch is
  // on; switching it off also clears the time, so switching it on again shows the hint.
  return (
    <div className={styles.page} data-testid="publish-flow.page">
      <AppBar
        title={isEdit ? R.string.pub_page_title_edit : R.string.pub_flow_title}
        onBack={() => state.onClosePage()}
        backTestId="publish-flow.back"
      />
      <div className={styles.body}>
        {!isEdit && (
          <ManuscriptTapChoose
            title={R.string.pub_flow_row}
            value={
              state.template ? (
                <FlowTemplateName template={state.template} />
              ) : (
                <span className={styles.hint}>{R.string.pub_pick_flow}</span>
              )
            }
            onTap={() => run(state.onPickTemplate())}
            testId="publish-flow.flow"
          />
        )}
        <ManuscriptSwitchButton
          value={d.timeDistTag}
          title={R.string.pub_timed}
          onChanged={(v) => state.onSwitchTimed(v)}
          tip={
            <DoubtTip
              text={R.string.pub_timed_explain}
              child={
                <span className={styles.tip} aria-label={R.string.pub_timed_explain_label}>
                  <AssetImage src={R.image.pub_doubt} width={16} height={16} />
                </span>
              }
            />
          }
          testId="publish-flow.timed"
        />
        {d.timeDistTag === true && (
          <ManuscriptTapChoose
            title={R.string.pub_time_row}
            value={
              d.distTime === undefined ? (
                <span className={styles.hint}>{R.string.pub_time_hint}</span>
              ) : (
                <span data-testid="publish-flow.time-value">{timeToDateExcludeToday(d.distTime)}</span>
              )
            }
            onTap={() => run(state.onPickTime())}
            testId="publish-flow.time"
          />
        )}
      </div>
      <div className={styles.bottom}>
        {isEdit ? (
          <BottomButtonBar
            text={R.string.pub_save_submit}
            onPressed={() => run(state.onSaveAndSubmit())}
            secondary={R.string.pub_save}
            onSecondaryPressed={() => run(state.onTapSave())}
            mainBg
          />
        ) : (
          <BottomButtonBar text={R.string.pub_submit} onPressed={() => run(state.onSubmit())} mainBg />
        )}
      </div>
    </div>
  );
}
