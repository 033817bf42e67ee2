/*
 * Shows one manuscript of the older audit and lets a permitted user edit, reject or pass it. A
 * ManuscriptAuditDetailState loads the manuscript and then the latest flow progress, and the
 * render reads phase, manuscript, `canEdit` and `buttons` back from it. The actions work on the
 * audit record given as a prop, not on the loaded manuscript. A confirmed reject closes the page
 * with true, pass hands its dialog a callback that does the same, and edit hands over a callback
 * that reloads the page instead.
 */
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { PowerState } from '@/base/power_and_config/power_state';
import { usePageState } from '@/common/framework/use_listenable';
import { logex } from '@/logger/logger';
import { ManuscriptContentWidget, ManuscriptInfoWidget } from '@/manuscript/ui';
import { SwipeableKeptTabs } from '@/components/tab/kept_tabs';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { useTabController } from '@/components/tab/use_tab_controller';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { kManuscriptAuditDetailPage } from '../approval_paths';
import { approvalPorts } from '../center/approval_ports';
import { askRed, DetailBody, useClosePage } from './audit_approval_detail_page';
import { DetailTabBar } from './detail_tab_bar';
import { showManuscriptAuditPassDialog } from './audit_pass_reject';
import { gotoEditPage } from './goto_edit_page';
import { ManuscriptAuditDetailState } from './manuscript_audit_detail_state';
import { showManuscriptAuditRejectDialog } from './manuscript_audit_reject';
import styles from './approval_detail.module.css';

/**
 * The order is tied to the children of `SwipeableKeptTabs` below: label 0 names the content, 1 the
 * info, 2 the record. The tab controller takes its length from here too, so a new tab needs both a
 * label and a child.
 */
const kTabs = [R.string.mad_tab_content, R.string.mad_tab_info, R.string.mad_tab_record];
const kTabBarStyle = { justifyContent: 'center', background: '#fff' } as const;
const kTabStyle = { borderBottomColor: 'transparent' } as const;

/** 稿件详情 of the older audit: the manuscript in three tabs, 驳回 and 通过 while the flow waits. */
export function ManuscriptAuditDetailPage({
  auditPageType,
  manuscriptAudit,
}: {
  auditPageType: AuditPageType;
  manuscriptAudit?: ManuscriptAudit;
}) {
  const closePage = useClosePage();
  const state = usePageState(() => {
    const p = new PowerState();
    // `=== true` turns a permission with no value into a plain false, so a button shows only for a
    // power that is really granted.
    return new ManuscriptAuditDetailState(auditPageType, manuscriptAudit, {
      edit: p.auditArticleEdit.value === true,
      adopt: p.auditArticleAdopt.value === true,
      reject: p.auditArticleReject.value === true,
    });
  });
  const tabs = useTabController(() => new TabControllerExt({ length: kTabs.length }));
  // Can still be undefined once the phase is 'done': a load that answers without data toasts its
  // message and resolves, and the body then draws nothing.
  const m = state.manuscript;
  // A port that may be unset; the third tab then keeps its label but has no child.
  const Records = approvalPorts.ManuscriptRecordWidget;
  // Needs no audit record to run: without one the id goes out as ''. The reload callback may come
  // late, since `onPageRefresh` returns at once when the state is no longer mounted.
  const edit = () =>
    gotoEditPage(manuscriptAudit?.manuScriptId ?? '', kManuscriptAuditDetailPage.path, () => state.onPageRefresh(), {
      closeOrigin: () => closePage(),
    }).catch((e: unknown) => logex(e));
  // Strictly true closes the page. The panel answers false when it is closed without rejecting,
  // and the result may also be undefined; both leave the page as it is.
  const onReject = async () => {
    if (!manuscriptAudit) return;
    if ((await showManuscriptAuditRejectDialog(manuscriptAudit)) === true) closePage(true);
  };
  // Not awaited by the click handler, so a failure of the dialog is caught and logged here;
  // otherwise it would end as an unhandled rejection.
  const onPass = () => {
    if (!manuscriptAudit) return;
    showManuscriptAuditPassDialog(manuscriptAudit, { ask: askRed, close: () => closePage(true) }).catch((e: unknown) =>
      logex(e),
    );
  };
  // Worked out from the progress and the powers: status 'ready' with reject but not adopt gives
  // ['reject'], and any other status gives [], which removes the whole bar.
  const buttons = state.buttons;
  return (
    <div className={styles.page} data-testid="audit-detail.page">
      <AppBar
        title={<span className={styles.title}>{R.string.mad_title}</span>}
        right={
          state.canEdit ? (
            <button
              type="button"
              className={`${styles.more} ${styles.accent}`}
              onClick={() => void edit()}
              data-testid="audit-detail.edit"
            >
              {R.string.au_edit}
            </button>
          ) : undefined
        }
      />
      <div className={styles.body}>
        <DetailBody phase={state.phase}>
          {() =>
            m === undefined ? null : (
              <>
                <DetailTabBar
                  tabs={kTabs}
                  tab={tabs.index}
                  onTab={(i) => void tabs.animateTo(i)}
                  testId="audit-detail.tab"
                  style={kTabBarStyle}
                  tabStyle={kTabStyle}
                />
                <div className={styles.scroll}>
                  <SwipeableKeptTabs controller={tabs}>
                    {[
                      <ManuscriptContentWidget key="content" manuscript={m} />,
                      <ManuscriptInfoWidget key="info" manuscript={m} />,
                      Records && <Records key="record" manuScriptId={m.manuScriptId ?? ''} />,
                    ]}
                  </SwipeableKeptTabs>
                </div>
                {buttons.length > 0 && (
                  <div className={styles.bar} style={{ gap: 8 }} data-testid="audit-detail.bar">
                    {buttons.map((b) => (
                      <button
                        key={b}
                        type="button"
                        className={styles.button}
                        onClick={() => (b === 'reject' ? void onReject() : onPass())}
                        data-testid={`audit-detail.${b}`}
                      >
                        {b === 'reject' ? R.string.mad_reject : R.string.mad_pass}
                      </button>
                    ))}
                  </div>
                )}
              </>
            )
          }
        </DetailBody>
      </div>
    </div>
  );
}
