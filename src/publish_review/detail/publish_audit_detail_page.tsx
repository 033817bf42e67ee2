/*
 * Draws the review of one publish request, with its publish information, approval flow and
 * decision buttons, and a smaller page for the manuscript's body. Each view takes its data from a
 * page state, and LoadBody turns that state's phase into a spinner, a failure text or the content.
 * The main page builds its state from the audit record and the user's permissions, then asks it
 * which buttons and whether a preview to offer. A completed pass or reject closes the page with
 * the result true, while the approval tab loads through its own state and can fail without
 * affecting the rest.
 */
import { useState, type ReactNode } from 'react';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { PowerState } from '@/base/power_and_config/power_state';
import { FlowAuditStateExtension, type FlowProgress } from '@/approval';
import { askRed, showManuscriptAuditPassDialog, showManuscriptAuditRejectDialog } from '@/approval/ui';
import { usePageState } from '@/common/framework/use_listenable';
import { HistoryWidget, type HistoryItem } from '@/components/history/history_widget';
import { logex } from '@/logger/logger';
import { ManuscriptContentWidget } from '@/manuscript/ui';
import { navigateToWeixinPublishPreviewPage } from '@/publish';
import { useRoute } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { ManuscriptPublishInfoTabviewWrapWidget } from '../info/publish_info_tabview';
import {
  isShownDistributionType,
  ManuscriptOtherInfoState,
  ManuscriptPublishAuditDetailState,
  ManuscriptPublishAuditDetailSubState,
  type LoadPhase,
} from './publish_audit_detail_state';
import styles from './publish_audit_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Removes this page's own route by reference, so the call does not depend on which route is on top
 * at that moment. The only result it can carry is true, which tells the opener that a decision was
 * made.
 */
function useClosePage(): (result?: true) => void {
  const route = useRoute();
  return (result) => void route.navigator?.removeRoute(route, result);
}

/** The loading ring, the failure text, or what the load brought. */
export function LoadBody({ phase, children }: { phase: LoadPhase; children: () => ReactNode }) {
  // The content comes as a function and runs only once the phase is 'done', so its JSX is not
  // built during loading or after a failure. A 'done' phase does not promise data, though: callers
  // still check for undefined.
  if (phase === 'loading') {
    return (
      <div className={styles.centre} data-testid="publish-review.loading">
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (phase === 'failed') {
    return (
      <div className={styles.centre} data-testid="publish-review.failed">
        {R.string.prv_load_failed}
      </div>
    );
  }
  return <>{children()}</>;
}

/** One progress entry's line under its state's name. */
export function progressItems(progress: readonly FlowProgress[]): HistoryItem[] {
  // Entries without a status are dropped, since both the title and the wording depend on it. The
  // order is kept as given, so newest first relies on the state having reversed the list: ready
  // then send_audit gives the auditor's line above the sender's.
  return progress
    .filter((p) => p.status !== undefined)
    .map((p) => {
      const s = p.status;
      // The person named depends on the step: the creator for send_audit, the auditor for ready,
      // pass and reject. Any other status keeps its title and time but gets an empty line, and a
      // missing name is passed on as an empty string.
      const content =
        s === 'send_audit'
          ? R.string.prv_sender(p.createName ?? '')
          : s === 'ready'
            ? R.string.prv_auditor(p.auditorName ?? '')
            : s === 'pass' || s === 'reject'
              ? R.string.prv_approver(p.auditorName ?? '')
              : '';
      return { title: FlowAuditStateExtension.desc(s), time: p.updateTime, content };
    });
}

/** "其它信息": the flow template and the approval progress, newest first. */
export function ManuscriptOtherInfoWidget({ templateId, flowId }: { templateId?: string; flowId?: string }) {
  const state = usePageState(() => new ManuscriptOtherInfoState(templateId, flowId));
  // This runs on every render, also before the load ends and after a refused progress request,
  // when progress is undefined; the empty list then leads to the "none" text instead of the
  // history.
  const items = progressItems(state.progress ?? []);
  return (
    <LoadBody phase={state.phase}>
      {() => (
        <div className={styles.other} data-testid="publish-review.other">
          <div className={styles.heading}>{R.string.prv_flow}</div>
          <div className={styles.flowRow}>
            <span className={styles.flowName} data-testid="publish-review.flow-name">
              {state.template?.name ?? ''}
            </span>
            {state.template?.isFree === true && (
              <span className={styles.free} data-testid="publish-review.free">
                {R.string.prv_free}
              </span>
            )}
          </div>
          <div className={styles.heading}>{R.string.prv_progress}</div>
          {items.length === 0 ? (
            <div className={styles.muted}>{R.string.prv_none}</div>
          ) : (
            <div data-testid="publish-review.progress">
              <HistoryWidget items={items} />
            </div>
          )}
        </div>
      )}
    </LoadBody>
  );
}

/**
 * A function, so the texts are looked up at each render and not once at import. The order is tied
 * to the panels below: index 0 shows the publish information and index 1 the flow.
 */
const kTabs = () => [R.string.prv_tab_publish, R.string.prv_tab_other];

/** A publish request under review: what goes where, the flow, and 驳回 / 通过 while it waits. */
export function ManuscriptPublishAuditDetailPage({
  manuscriptAudit,
  type,
}: {
  manuscriptAudit: ManuscriptAudit;
  type?: AuditPageType;
}) {
  const closePage = useClosePage();
  const state = usePageState(() => {
    // Comparing with true makes a permission that has no value count as not granted, so its button
    // stays away.
    const p = new PowerState();
    return new ManuscriptPublishAuditDetailState(manuscriptAudit, type, {
      adopt: p.auditPublishAdopt.value === true,
      reject: p.auditPublishReject.value === true,
    });
  });
  // Switching tabs only changes class names. Both panels stay mounted once the request is there,
  // so the flow tab starts its load without being opened and neither panel loses its state on a
  // switch.
  const [tab, setTab] = useState(0);
  // The dialog receives the closing step as a callback and decides when to call it; a failure is
  // logged and leaves the page open.
  const onPass = () =>
    void showManuscriptAuditPassDialog(manuscriptAudit, { ask: askRed, close: () => closePage(true) }).catch(
      (e: unknown) => logex(e),
    );
  const onReject = async () => {
    // Here the page closes itself, and only on an exact true; any other answer from the dialog
    // leaves the request on screen.
    if ((await showManuscriptAuditRejectDialog(manuscriptAudit)) === true) closePage(true);
  };
  const onPreview = () => {
    // The request is built at the click from what is loaded then; without a first item there is
    // nothing to send and the click does nothing.
    const req = state.previewRequest();
    if (req) navigateToWeixinPublishPreviewPage(req.pubType, req.distribution).catch((e: unknown) => logex(e));
  };
  // Still undefined after a finished load when the server answered without data; the body then
  // stays empty, with no tabs and no button bar.
  const d = state.distribution;
  // Taken from the audit record, not from the loaded request. A kind that cannot be shown replaces
  // only the first panel by a notice; the flow tab and the buttons remain usable.
  const distributionType = state.distributionType;
  return (
    <div className={styles.page} data-testid="publish-review-detail.page">
      <AppBar
        title={<span className={styles.title}>{R.string.prv_detail_title}</span>}
        right={
          state.showPreview ? (
            <button type="button" className={styles.preview} onClick={onPreview} data-testid="publish-review.preview">
              {R.string.prv_preview}
            </button>
          ) : undefined
        }
      />
      <div className={styles.body}>
        <LoadBody phase={state.phase}>
          {() =>
            d === undefined ? null : (
              <>
                <div className={styles.tabs} role="tablist">
                  {kTabs().map((t, i) => (
                    <button
                      key={t}
                      type="button"
                      role="tab"
                      aria-selected={i === tab}
                      className={i === tab ? styles.tabOn : styles.tab}
                      onClick={() => setTab(i)}
                      data-testid="publish-review.tab"
                    >
                      {t}
                    </button>
                  ))}
                </div>
                <div className={tab === 0 ? styles.view : `${styles.view} ${styles.hidden}`}>
                  {isShownDistributionType(distributionType) ? (
                    <ManuscriptPublishInfoTabviewWrapWidget
                      distribution={d}
                      distributionType={distributionType}
                      manuScriptId={manuscriptAudit.manuScriptId}
                      isApproval
                    />
                  ) : (
                    <div className={styles.centre} data-testid="publish-review.unsupported">
                      {R.string.prv_unsupported_type}
                    </div>
                  )}
                </div>
                <div className={tab === 1 ? styles.view : `${styles.view} ${styles.hidden}`}>
                  <ManuscriptOtherInfoWidget templateId={d.auditTemplateId} flowId={d.flowId} />
                </div>
                {state.buttons.length > 0 && (
                  <div className={styles.bar} data-testid="publish-review.bar">
                    {state.buttons.map((b) => (
                      <button
                        key={b}
                        type="button"
                        className={styles.button}
                        onClick={() => (b === 'reject' ? void onReject() : onPass())}
                        data-testid={`publish-review.${b}`}
                      >
                        {b === 'reject' ? R.string.prv_reject : R.string.prv_pass}
                      </button>
                    ))}
                  </div>
                )}
              </>
            )
          }
        </LoadBody>
      </div>
    </div>
  );
}

/** "稿件详情": the manuscript's body, opened from the read-only publish information. */
export function ManuscriptPublishAuditDetailSubPage({ manuscriptId }: { manuscriptId: string }) {
  const state = usePageState(() => new ManuscriptPublishAuditDetailSubState(manuscriptId));
  // A refused request also ends in the phase 'done' but without a manuscript: the state has
  // toasted the message, and the page keeps just its title bar.
  const m = state.manuscript;
  return (
    <div className={styles.page} data-testid="publish-review-sub.page">
      <AppBar title={<span className={styles.title}>{R.string.prv_sub_title}</span>} />
      <div className={styles.body}>
        <LoadBody phase={state.phase}>
          {() =>
            m === undefined ? null : (
              <div className={styles.view}>
                <ManuscriptContentWidget manuscript={m} />
              </div>
            )
          }
        </LoadBody>
      </div>
    </div>
  );
}
