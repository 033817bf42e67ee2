/*
 * Renders one publish request as a page with two tabs, publish information and approval records,
 * and one action button in the title bar. The page state is built from the route arguments and
 * reaches dialogs, navigation and rights through kPorts. The state loads the request, and the body
 * shows a spinner, a failure text, an empty box or the tabs accordingly. Presses go back to the
 * state, which runs the action and, where the request may have changed, loads it again.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { notices } from '@/base/app/notice_port';
import { PowerState } from '@/base/power_and_config/power_state';
import { usePageState } from '@/common/framework/use_listenable';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showAlertDialog, showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { KeptTabs } from '@/components/tab/kept_tabs';
import { ApproveManuscriptRecordWidget } from '@/approval/ui';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import type { ArgsOf } from '@/route/page_definition';
import {
  navigateToManuscriptPublishPage,
  navigateToWeixinAcquisitionCreate,
  type kManuscriptPublishDetailsPage,
} from '../publish_paths';
import { _ManuscriptPublishDetailsState, type PublishDetailsPorts } from './manuscript_publish_details_state';
import { PublishInfoView } from './publish_info_view';
import styles from './manuscript_publish_details.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kPorts: PublishDetailsPorts = {
  // Only an explicit true counts as consent; any other result of the dialog becomes false.
  confirm: async (q) => (await showConfirmDialog(q)) === true,
  alert: (t) => showAlertDialog(t),
  toast: (t) => notices.toast(t),
  // The returned function is bound to this one dialog's handle, so the state can close it without
  // knowing the handle.
  showLoading: (t) => {
    const action = showLoadingDialog(t);
    return () => hideLoadingDialog(action);
  },
  openPublishPage: (d) => navigateToManuscriptPublishPage(d, false),
  openWeixinWizard: (d) => navigateToWeixinAcquisitionCreate({ distribution: d }),
  pop: (result) => void NimboRoutes.pop(result),
  // Rights are read anew on each call, and a right whose value is anything but true counts as not
  // granted.
  powers: () => {
    const p = new PowerState();
    return {
      publishTaskCancel: p.publishTaskCancel.value === true,
      publishTaskRecall: p.publishTaskRecall.value === true,
      publishTaskRetry: p.publishTaskRetry.value === true,
    };
  },
};

/** The action at the right of the title bar, by the request's status and the user's rights. */
export function ManuscriptPublishDetailBottomButton({ state }: { state: _ManuscriptPublishDetailsState }) {
  // `undefined` gives a box without a button, while kind 'none' still gives a button with an empty
  // label. `active` is not read here: onPress drops the press of an inactive withdraw.
  const button = state.button;
  if (!button) return <span className={styles.buttonBox} data-testid="publish-details.no-button" />;
  // onPress can reject, for example when a request throws, so the click handler logs the error
  // rather than leaving the promise unhandled.
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void state.onPress().catch((e: unknown) => logex(e))}
      data-testid="publish-details.button"
    >
      {button.label}
    </button>
  );
}

/**
 * The distribution types shown with PublishInfoView. Any other type, or a missing one, gets the
 * unsupported text, while the records tab still works.
 */
const kInfoTypes = ['GRAPHIC', 'ACQUISITION', 'SHORT_TEXT', 'VIDEO'];

/** One publish request: what it publishes where, its approval records and the step its status offers. */
export function ManuscriptPublishDetails(args: ArgsOf<typeof kManuscriptPublishDetailsPage>) {
  const state = usePageState(
    () =>
      new _ManuscriptPublishDetailsState(
        args.applyId,
        args.distributionType,
        args.manuscriptId,
        args.channelBasics,
        kPorts,
      ),
  );
  // The position of a label is the value of `state.tab`, so this order must match the order of the
  // children given to KeptTabs.
  const tabs = [R.string.pub_details_tab, R.string.pub_records_tab];
  const d = state.distribution;
  let body;
  if (state.loading) {
    body = (
      <div className={styles.status}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  } else if (state.failed) {
    body = <div className={styles.status}>{R.string.pub_load_failed}</div>;
  } else if (!d) {
    // Reached when the load ended without an error but gave no request, which initData allows for
    // ACQUISITION or when the route named a manuscript.
    body = <div data-testid="publish-details.empty" />;
  } else {
    body = (
      <KeptTabs index={state.tab}>
        {[
          kInfoTypes.includes(args.distributionType ?? '') ? (
            <PublishInfoView
              key="info"
              distribution={d}
              distributionType={args.distributionType ?? ''}
              manuScriptId={args.manuscriptId ?? d.manuScriptId}
            />
          ) : (
            <div key="info" className={styles.status}>
              {R.string.pub_unsupported_type}
            </div>
          ),
          <div key="record" className={styles.card}>
            <ApproveManuscriptRecordWidget flowId={d.flowId ?? ''} isNew={false} />
          </div>,
        ]}
      </KeptTabs>
    );
  }
  // The bar is drawn whatever the body shows, so the user can go back during a load or after a
  // failure.
  return (
    <div className={styles.page} data-testid="publish-details.page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={R.string.route_back}
          onClick={() => state.onBack()}
          data-testid="publish-details.back"
        >
          <LeftOutline />
        </button>
        <div className={styles.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={state.tab === i}
              className={state.tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => state.setState(() => (state.tab = i))}
              data-testid="publish-details.tab"
            >
              {t}
            </button>
          ))}
        </div>
        <ManuscriptPublishDetailBottomButton state={state} />
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
