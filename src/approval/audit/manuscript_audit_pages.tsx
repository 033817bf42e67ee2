/*
 * Builds the tabbed page of the older manuscript audit and its keyword search, both on the same
 * `AuditList`. Permissions are read when a component starts and decide which tabs exist and
 * whether rows can be edited. Each list owns a ManuscriptAuditListState, which receives the
 * dialogs and the page closing as callbacks; row taps go to that state, and it navigates and
 * reloads. The search differs from a tab in its status list, which may be missing, and in the
 * `isSearchPage` flag.
 */
import { useState } from 'react';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { PowerState } from '@/base/power_and_config/power_state';
import { usePageState } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { ManuscriptTypeWidget } from '@/components/display/manuscript_type_widget';
import { ListBuildView } from '@/components/list/list_build_view';
import { logex } from '@/logger/logger';
import { useRoute } from '@/route';
import { R } from '@/resource/r';
import { HighlightTitle } from '../center/approval_list_row';
import { CentreTabsPage } from '../center/centre_header';
import { showManuscriptAuditFilterDialog } from './audit_filter_dialog';
import { defaultAuditStatus } from './audit_filter_rules';
import { ManuscriptAuditListState } from './audit_list_state';
import { AuditStatusWidget } from './audit_status_widget';
import centre from '../center/approval_center.module.css';
import styles from './audit_pages.module.css';

/**
 * The dialog gets the list's own filter object rather than a copy, so its changes are already in
 * place when the callback asks for the refresh. The page type tells it which default statuses
 * belong to this list.
 */
const openFilter = (state: ManuscriptAuditListState) =>
  showManuscriptAuditFilterDialog(state.filter, () => void state.requestRefresh(), state.pageType);

const openMore = (state: ManuscriptAuditListState, record: ManuscriptAudit) =>
  void showCustomActionsBottomSheet(
    [
      {
        title: R.string.au_edit,
        onPressed: (sheet) => {
          // The sheet is closed before editing starts, as `edit` expects; otherwise it would still
          // be open while the edit flow navigates.
          sheet.close();
          state.edit(record).catch((e: unknown) => logex(e));
        },
      },
    ],
    { title: R.string.au_cancel, onPressed: (sheet) => sheet.close() },
  );

const split = <ManuscriptTagSplit padding={{ left: 4, right: 4 }} />;

/**
 * One row of a list. The status label is shown for `record` lists only, since a `pending` list
 * holds a single status and the label would repeat itself on each row.
 */
function AuditListRow({ state, record }: { state: ManuscriptAuditListState; record: ManuscriptAudit }) {
  return (
    <div
      className={styles.row}
      role="button"
      onClick={() => void state.onRowTap(record)}
      data-testid="audit-list.row"
      data-id={record.manuScriptId}
    >
      <div className={styles.rowTitle}>
        <HighlightTitle name={record.name ?? ''} keyword={state.highlight} />
      </div>
      <div className={styles.facts}>
        {state.pageType === 'record' && (
          <>
            <AuditStatusWidget status={record.status} />
            {split}
          </>
        )}
        <ManuscriptTypeWidget type={record.manuScriptType} />
        <span className={`${styles.fact} ${styles.author}`} data-testid="audit-list.author">
          {record.author ?? ''}
        </span>
        {split}
        <span className={styles.fact} data-testid="audit-list.time">
          {record.updateTime === undefined ? '' : timeToDateExcludeToday(record.updateTime)}
        </span>
        <span className={styles.flex} />
        <span
          className={styles.more}
          role={state.editable ? 'button' : undefined}
          aria-label={state.editable ? R.string.a11y_more : undefined}
          onClick={(e) => {
            // Leaving before `stopPropagation` lets a tap on this spot bubble up to the row and
            // open the detail when there is no action here. For an editable row the bubbling is
            // stopped, so the tap opens the sheet without also opening the detail.
            if (!state.editable) return;
            e.stopPropagation();
            state.onMoreTap(record);
          }}
          data-testid={state.editable ? 'audit-list.more' : undefined}
        >
          {state.editable && <AssetImage src={R.image.ac_more_tool} width={16} height={16} />}
        </span>
      </div>
    </div>
  );
}

function AuditList({
  status,
  isSearchPage,
  testId,
  closePage,
}: {
  /**
   * Undefined means that the list sends no status, which also makes its page type `record` and so
   * its rows not editable.
   */
  status: readonly AuditStatus[] | undefined;
  isSearchPage: boolean;
  testId: string;
  closePage: () => void;
}) {
  // Read once through the lazy initialiser, so a later permission change does not reach a list
  // already on screen. A permission that is not set counts as refused.
  const [canEdit] = useState(() => new PowerState().auditArticleEdit.value === true);
  // The dialogs are passed in as options, which keeps the state class free of any import of them.
  // `closePage` is used when an edit has to close the page it came from.
  const state = usePageState(
    () => new ManuscriptAuditListState(status, { isSearchPage, canEdit, openFilter, openMore, closePage }),
  );
  return (
    <ListBuildView
      state={state}
      itemBuilder={(i) => <AuditListRow state={state} record={state.rows[i]} />}
      testId={testId}
    />
  );
}

function useClosePage(): () => void {
  const route = useRoute();
  // Removes this page's own route by identity instead of popping whatever is on top, so it does
  // not depend on what has been opened since. Without a navigator the call does nothing.
  return () => void route.navigator?.removeRoute(route);
}

/** 稿件审核, and 审核记录 for a user with the log permission. */
export function ManuscriptAuditPage({ initialIndex }: { initialIndex?: number }) {
  // Built once, so the tab count and each tab's status array stay the same for the life of the
  // page. The audit tab is there without a permission check, which means the list is never empty.
  const [tabs] = useState(() => {
    const list = [{ title: R.string.au_tab_audit, status: defaultAuditStatus('pending'), id: 'pending' }];
    if (new PowerState().auditArticleLog.value === true) {
      list.push({ title: R.string.au_tab_record, status: defaultAuditStatus('record'), id: 'record' });
    }
    return list;
  });
  // Clamps the requested index to the existing tabs: with only the audit tab, an `initialIndex` of
  // 1 gives min(1, 0) = 0, and -3 also gives 0. The upper bound cannot drop below 0, because there
  // is at least one tab.
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex ?? 0, 0), tabs.length - 1));
  const closePage = useClosePage();
  return (
    <CentreTabsPage
      titles={tabs.map((t) => t.title)}
      index={index}
      onSelect={setIndex}
      testId="audit-center"
      views={tabs.map((t) => (
        <AuditList status={t.status} isSearchPage={false} testId={`audit-list.${t.id}`} closePage={closePage} />
      ))}
    />
  );
}

/** The keyword search of one audit list. */
export function ManuscriptAuditSearchListPage({ status }: { status?: AuditStatus[] }) {
  const closePage = useClosePage();
  return (
    <div className={centre.searchPage} data-testid="audit-search.page">
      <AuditList status={status} isSearchPage testId="audit-list.search" closePage={closePage} />
    </div>
  );
}
