/*
 * Builds the action sheet for one manuscript and connects it to the app's pages and dialogs. Each
 * opening creates a new `ManuscriptActionSheetState`, hands it the ports defined here, and shows
 * the rows that list kind, status and permissions allow. A tap goes through one of two wrappers:
 * one closes the sheet before the action starts, the other passes the action a callback to close
 * it later. Navigation failures are logged inside the ports, so the state class can await or drop
 * those promises without handling rejections.
 */
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { PowerState } from '@/base/power_and_config/power_state';
import {
  navigateToImagesManuscriptPage,
  navigateToRichTextManuscriptPage,
  navigateToVideoManuscriptPage,
  navigateToWeiboManuscriptPage,
} from '@/base/route_navigates';
import {
  showCustomActionsBottomSheet,
  type CustomBottomSheetActionProps,
  type SheetRoute,
} from '@/components/dialog/bottom_sheet';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { logex } from '@/logger/logger';
import { showFolderAndFlowSelectDialog, showManuscriptFolderSelectDialog } from '@/manuscript_list/ui';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { NimboRoutes } from '@/route';
import { R } from '@/resource/r';
import { kManuscriptPublishPage, kRecordsTabName } from './manuscript_action_paths';
import { manuscriptActionPowers, visibleManuscriptActions, type ManuscriptActionRow } from './manuscript_action_rows';
import {
  ManuscriptActionSheetState,
  type ManuscriptActionOptions,
  type ManuscriptActionPorts,
} from './manuscript_action_sheet_state';
import { showManuscriptShareDialog } from './manuscript_share';

export type { ManuscriptActionOptions } from './manuscript_action_sheet_state';

/** Waits for a page that was opened, logging, never throwing, when it could not be. */
function opened(page: Promise<unknown>): Promise<unknown> {
  // `publish` drops this promise with `void`, so a rejection passed on from here would go
  // unhandled.
  return page.catch((e: unknown) => {
    logex(e);
    return undefined;
  });
}

/** The editor of the manuscript's type; answers when it closes. TWITTER has none. */
function openEditor(m: Manuscript): Promise<unknown> | undefined {
  // `edit` awaits the GRAPHIC editor before it calls `onRefresh`. Turning a failed navigation into
  // a normal result lets that refresh still run.
  const guard = (p: Promise<unknown>) => p.catch((e: unknown) => logex(e));
  switch (m.manuScriptType) {
    case 'GRAPHIC':
      return guard(navigateToRichTextManuscriptPage({ manuscript: m }));
    case 'VIDEO':
      return guard(navigateToVideoManuscriptPage({ manuscript: m }));
    case 'SHORT_TEXT':
      return guard(navigateToWeiboManuscriptPage({ manuscript: m }));
    case 'PHOTOGRAPHIC':
      return opened(navigateToImagesManuscriptPage(m));
    default:
      return undefined;
  }
}

/** The sheet's screen and router: the shared dialogs, the folder choosers, the editors and the share sheet. */
const kSheetPorts: ManuscriptActionPorts = {
  // Anything but an exact true counts as a no, so a dialog that ends without a clear answer never
  // starts a deletion.
  confirm: async (question, textOk) => (await showConfirmDialog(question, { textOk })) === true,
  chooseFolderAndFlow: () => showFolderAndFlowSelectDialog(),
  chooseFolder: (currentFolder) => showManuscriptFolderSelectDialog({ currentFolder, title: R.string.ma_move }),
  openEditor,
  openPublishPage: (distribution) => opened(kManuscriptPublishPage.open({ distribution, isEdit: false })),
  openRecords: (id) => opened(navigateToManuscriptDetailPage(id, { initialTabName: kRecordsTabName })),
  // `remove` calls this only when the detail page opened the sheet. The delete row has already
  // closed the sheet by then, so the pop is meant for the page beneath it.
  pop: (result) => NimboRoutes.pop(result),
  showShareSheet: showManuscriptShareDialog,
};

/**
 * Every action a user takes on one manuscript outside the editors. Rows follow the kind of list, the status and
 * the permissions; the actions are those of `ManuscriptActionSheetState`.
 */
export function showManuscriptActionDialog(
  functionType: FunctionType,
  manuscript: Manuscript,
  onRefresh: () => void,
  options: ManuscriptActionOptions = {},
): Promise<void> {
  const state = new ManuscriptActionSheetState(functionType, manuscript, onRefresh, kSheetPorts, options);

  /** Rows that close the sheet first and then run. */
  const closing =
    (run: () => Promise<unknown>) =>
    (sheet: SheetRoute<unknown>): void => {
      // Closing comes first because these actions may open a chooser, a question or another sheet
      // of their own.
      sheet.close();
      run().catch((e: unknown) => logex(e));
    };
  /** Rows that keep the sheet open under the loading dialog until their first answer. */
  const keeping =
    (run: (closeSheet: () => void) => Promise<unknown>) =>
    (sheet: SheetRoute<unknown>): void => {
      // The action decides when to close: `edit` may first ask about template styles, while
      // `publish` closes as soon as the lock request has answered.
      run(() => sheet.close()).catch((e: unknown) => logex(e));
    };

  // The Record type makes a new row name fail to compile until it has an entry here. Entries are
  // built for hidden rows too; `shown` picks from them below.
  const rows: Record<ManuscriptActionRow, CustomBottomSheetActionProps> = {
    edit: { title: R.string.ma_edit, onPressed: keeping((close) => state.edit(close)) },
    sendAudit: { title: R.string.ma_send_audit, onPressed: closing(() => state.sendAudit()) },
    recall: { title: R.string.ma_recall, onPressed: closing(() => state.recall()) },
    publish: { title: R.string.ma_publish, onPressed: keeping((close) => state.publish(close)) },
    copy: { title: state.isDraft ? R.string.ma_copy : R.string.ma_fetch, onPressed: closing(() => state.copy()) },
    share: { title: R.string.ma_share, onPressed: closing(() => state.share()) },
    move: { title: R.string.ma_move, onPressed: closing(() => state.move()) },
    delete: { title: R.string.ma_delete, onPressed: closing(() => state.remove()) },
    records: { title: R.string.ma_records, onPressed: closing(() => state.records()) },
  };
  // Permissions are read anew at each opening. For example, a draft in PUBLISH_AUDITING with every
  // permission, opened from a list, gives recall, copy, share and records, in that order.
  const shown = visibleManuscriptActions({
    functionType,
    status: manuscript.manuScriptStatus,
    powers: manuscriptActionPowers(new PowerState()),
    listEnter: state.listEnter,
  });
  const cancel: CustomBottomSheetActionProps = { title: R.string.ma_cancel, onPressed: (sheet) => sheet.close() };
  // The returned promise follows the sheet itself, not the chosen action, which may still be
  // running when it settles.
  return showCustomActionsBottomSheet(
    shown.map((r) => rows[r]),
    cancel,
  ).then(() => undefined);
}
