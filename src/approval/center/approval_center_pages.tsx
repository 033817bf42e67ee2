import './approval_pieces_fill';
import { useState } from 'react';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { PowerState } from '@/base/power_and_config/power_state';
import { usePageState } from '@/common/framework/use_listenable';
import { ListBuildView } from '@/components/list/list_build_view';
import { useShownTabs } from '@/components/tab/kept_tabs';
import { approvalCenterTabs, initialTabIndex } from './approval_center_tabs';
import { ApprovalListRow } from './approval_list_row';
import { approvalPieces } from './approval_pieces';
import { ManuscriptApproveListState } from './approve_list_state';
import { CentreTabsPage } from './centre_header';
import styles from './approval_center.module.css';

const openFilter = (state: ManuscriptApproveListState) =>
  approvalPieces.showApprovalFilterDialog?.(state.filter, () => void state.requestRefresh(), state.pageType);

function ApproveList({ type, isSearchPage }: { type: AuditPageType; isSearchPage: boolean }) {
  const state = usePageState(() => new ManuscriptApproveListState(type, { isSearchPage, openFilter }));
  return (
    <ListBuildView
      state={state}
      itemBuilder={(i) => <ApprovalListRow state={state} record={state.rows[i]} />}
      testId={isSearchPage ? 'approval-list.search' : `approval-list.${type}`}
    />
  );
}

/** 审批中心: the tabs the user may see, each list built when first shown and kept alive while another is. */
export function ApprovalCenterPage({ initialIndex }: { initialIndex?: number }) {
  // Read once: the tabs do not follow later permission changes.
  const [tabs] = useState(() => {
    const power = new PowerState();
    return approvalCenterTabs({
      pendingView: power.pendingView.value,
      approvaledView: power.approvaledView.value,
      InitiatedView: power.InitiatedView.value,
    });
  });
  const [index, setIndex] = useState(() => initialTabIndex(initialIndex, tabs.length));
  // A tab's list is built, and asks for its rows, when the tab is first shown.
  const shown = useShownTabs(index);
  return (
    <CentreTabsPage
      titles={tabs.map((t) => t.title)}
      index={index}
      onSelect={setIndex}
      testId="approval-center"
      views={tabs.map((t, i) => shown(i) && <ApproveList type={t.type} isSearchPage={false} />)}
    />
  );
}

/** The keyword search of one approval list; nothing is asked before a keyword is submitted. */
export function ManuscriptApprovalListSearchPage({ pageType }: { pageType: AuditPageType }) {
  return (
    <div className={styles.searchPage} data-testid="approval-search.page">
      <ApproveList type={pageType} isSearchPage />
    </div>
  );
}
