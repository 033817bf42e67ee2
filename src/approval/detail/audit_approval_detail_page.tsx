/*
 * Shows the approval of a draft as a page with a head, three tabs and an action bar, and exports
 * the title, the red confirmation, the close hook and the phase switch it is built from. The page
 * creates an AuditApprovalDetailState from its props and lends it hooks for closing, asking and
 * reading powers. Rendering then reads the phase, the loaded data and the bar back from that
 * state, and a tap on the bar goes to its run method. The record and version views are looked up
 * in shared registries while rendering, so either may be absent and leaves its tab empty.
 */
import '../center/approval_pieces_fill';
import { useState } from 'react';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { PowerState } from '@/base/power_and_config/power_state';
import { usePageState } from '@/common/framework/use_listenable';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { KeptTabs } from '@/components/tab/kept_tabs';
import { AppBar } from '@/route/app_bar';
import { useRoute } from '@/route';
import { R } from '@/resource/r';
import { approvalPieces } from '../center/approval_pieces';
import { approvalPorts } from '../center/approval_ports';
import { ActionBarView } from './action_bar_view';
import { AuditApprovalDetailState } from './audit_approval_detail_state';
import { ApproveManuscriptContentWidget, AuditApprovalHeadDetailsWidget } from './approval_panels';
import styles from './approval_detail.module.css';
import { DetailTabBar } from './detail_tab_bar';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Typed as a full Record, so a new page type does not compile until it has a word here.
 */
const kTypeWord: Record<AuditPageType, string> = {
  pending: R.string.ac_tab_pending,
  approvaled: R.string.ac_tab_approvaled,
  initiated: R.string.ac_tab_initiated,
  record: R.string.ac_tab_record,
};

/** The title of a detail page opened from a list: the list's word and "详情". */
export const detailTitle = (type: AuditPageType | undefined) =>
  `${type ? kTypeWord[type] : ''}${R.string.ac_detail_suffix}`;

/** OK in bold red, as every confirmation of these pages (a red deep enough to read on white). */
export const askRed = (title: string) =>
  showConfirmDialog(title, { okStyle: { color: '#D32F2F', fontWeight: 'bold' } });

/** Closes the page's own route with a result, whatever lies above it. */
export function useClosePage(): (result?: true) => void {
  // The route is the one around the calling component, so this hook has to be used inside the page
  // to be closed. With no navigator on the route the close does nothing.
  const route = useRoute();
  return (result) => void route.navigator?.removeRoute(route, result);
}

/**
 * The content is passed as a function so that nothing in it is built while loading or after a
 * failure. Any phase other than those two shows the content.
 */
export function DetailBody({ phase, children }: { phase: string; children: () => React.ReactNode }) {
  if (phase === 'loading') {
    return (
      <div className={styles.centre} data-testid="approval-detail.loading">
        <Spinner style={{ '--size': '24px' }} />
      </div>
    );
  }
  if (phase === 'failed') {
    return (
      <div className={styles.centre} data-testid="approval-detail.failed">
        {R.string.ad_load_failed}
      </div>
    );
  }
  return <>{children()}</>;
}

/**
 * The order must match the children of KeptTabs below, since one index picks both the button and
 * the view.
 */
const kTabs = [R.string.ad_tab_detail, R.string.ad_tab_record, R.string.ad_tab_versions];

/** A draft's approval: head, the three tabs, and the actions the viewer may take. */
export function AuditApprovalDetailPage({
  manuScriptId,
  flowId,
  auditPageType,
}: {
  manuScriptId: string;
  flowId: string;
  auditPageType: AuditPageType;
}) {
  const closePage = useClosePage();
  const state = usePageState(
    () =>
      new AuditApprovalDetailState(manuScriptId, flowId, auditPageType, {
        closePage,
        ask: askRed,
        // A function rather than a value, so the bar asks for the powers again whenever it is
        // computed. Comparing with true turns an unset power into false.
        powers: () => {
          const p = new PowerState();
          return { pendingEdit: p.pendingEdit.value === true, initiatedCopy: p.InitiatedCopy.value === true };
        },
      }),
  );
  // Held here, above DetailBody, so the chosen tab survives a reload that swaps the content for
  // the spinner.
  const [tab, setTab] = useState(0);
  // Can be undefined after a load that did not fail, when the answer carried no manuscript; the
  // body then stays empty, without a bar.
  const m = state.manuscript;
  const Record = approvalPieces.ApproveManuscriptRecordWidget;
  const Versions = approvalPorts.ManuscriptHistoricalVersion;
  return (
    <div className={styles.page} data-testid="audit-approval-detail.page">
      <AppBar
        title={<span className={styles.title}>{detailTitle(auditPageType)}</span>}
        backTestId="approval-detail.back"
      />
      <div className={styles.body}>
        <DetailBody phase={state.phase}>
          {() =>
            m === undefined ? null : (
              <>
                <div className={styles.scroll}>
                  <AuditApprovalHeadDetailsWidget
                    flowDetail={state.flowDetail}
                    manuscript={m}
                    finished={state.finished}
                  />
                  <div className={styles.tabCard}>
                    <DetailTabBar tabs={kTabs} tab={tab} onTab={setTab} testId="approval-detail.tab" />
                    <KeptTabs index={tab}>
                      {[
                        <div key="detail" className={styles.tabView}>
                          <ApproveManuscriptContentWidget manuscript={m} />
                        </div>,
                        <div key="record" className={styles.tabView}>
                          {Record && <Record flowId={m.flowId || flowId} showNodeTimeline />}
                        </div>,
                        <div key="versions" className={styles.tabView}>
                          {Versions && <Versions manuScriptId={m.manuScriptId ?? manuScriptId} />}
                        </div>,
                      ]}
                    </KeptTabs>
                  </div>
                </div>
                <ActionBarView bar={state.bar} run={(a, sheet) => state.run(a, sheet)} />
              </>
            )
          }
        </DetailBody>
      </div>
    </div>
  );
}
