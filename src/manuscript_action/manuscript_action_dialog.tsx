import { Distribution } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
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
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { appToast } from '@/components/toast/toast';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import {
  showFolderAndFlowSelectDialog,
  showManuscriptFolderSelectDialog,
} from '@/manuscript_list/dialogs/folder_select_dialog';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail/navigate';
import { NimboRoutes } from '@/route';
import { R } from '@/resource/r';
import { kManuscriptPublishPage, kRecordsTabName } from './manuscript_action_paths';
import {
  hasTemplateStyle,
  manuscriptActionPowers,
  visibleManuscriptActions,
  type ManuscriptActionRow,
} from './manuscript_action_rows';
import { shareManuscript } from './manuscript_share';

export interface ManuscriptActionOptions {
  /** The list shows every folder ("0"); a move then leaves the list as it is. */
  isAllFolder?: boolean;
  /** False when the detail page opened the sheet. */
  listEnter?: boolean;
}

const wait = () => showLoadingDialog(R.string.ma_wait);

/** Waits for a page that was opened, logging, never throwing, when it could not be. */
function opened(page: Promise<unknown>): Promise<unknown> {
  return page.catch((e: unknown) => {
    logex(e);
    return undefined;
  });
}

/** The editor of the manuscript's type; answers when it closes. TWITTER has none. */
function openEditor(m: Manuscript): Promise<unknown> | undefined {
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

/**
 * Every action a user takes on one manuscript outside the editors. Rows follow the kind of list, the status and
 * the permissions; each request runs under "请稍等", a failure toasts the service's message.
 */
export function showManuscriptActionDialog(
  functionType: FunctionType,
  manuscript: Manuscript,
  onRefresh: () => void,
  { isAllFolder = true, listEnter = true }: ManuscriptActionOptions = {},
): Promise<void> {
  const id = manuscript.manuScriptId ?? '';
  const req = () => ManuscriptRequest.instance;
  const draft = functionType === 'MANUSCRIPT';
  let current = manuscript;

  const edit = async (sheet: SheetRoute<unknown>) => {
    const loading = wait();
    if (current.manuScriptStatus === 'PASS') {
      const lock = await req().getLock(id);
      if (!lock.success) {
        hideLoadingDialog(loading);
        sheet.close();
        appToast.show(lock.response.msg);
        return;
      }
    }
    const loaded = await req().getManuscript(id);
    hideLoadingDialog(loading);
    if (!loaded?.data) {
      appToast.show(loaded?.response.msg ?? '');
      sheet.close();
      return;
    }
    current = loaded.data;
    if (hasTemplateStyle(current.content)) {
      const go = await showConfirmDialog(R.string.ma_template_style, { textOk: R.string.ma_continue_edit });
      if (go !== true) {
        sheet.close();
        return;
      }
    }
    sheet.close();
    const editor = openEditor(current);
    // The rich-text editor saves on its own page: the list reloads once it is back.
    if (current.manuScriptType === 'GRAPHIC' && editor) await editor;
    onRefresh();
  };

  const sendAudit = async () => {
    const choice = await showFolderAndFlowSelectDialog();
    if (!choice) return;
    const loading = wait();
    const r = await req().sendAudit(choice.flow.templateId, choice.flow.templateVersion, [id], choice.folder.folderId);
    hideLoadingDialog(loading);
    if (!r.success) {
      appToast.show(r.response.msg);
      return;
    }
    appToast.show(R.string.ma_send_audit_done);
    onRefresh();
  };

  const recall = async () => {
    const loading = wait();
    const r = await req().cancelAuditing(id);
    hideLoadingDialog(loading);
    appToast.show(r.success ? R.string.ma_recall_done : r.response.msg);
    onRefresh();
  };

  const publish = async (sheet: SheetRoute<unknown>) => {
    const loading = wait();
    const lock = await req().getLock(id);
    hideLoadingDialog(loading);
    sheet.close();
    if (!lock.success) {
      appToast.show(lock.response.msg);
      return;
    }
    const distribution = new Distribution({ manuScriptId: id, manuScriptType: current.manuScriptType });
    void opened(kManuscriptPublishPage.open({ distribution, isEdit: false }));
  };

  const copy = async () => {
    const word = draft ? R.string.ma_copy : R.string.ma_fetch;
    const loading = wait();
    const r = draft ? await req().copyManuscript(id) : await req().copyFinishedManuscript(id);
    hideLoadingDialog(loading);
    if (!r.success) {
      appToast.show(r.response.msg);
      return;
    }
    appToast.show(R.string.ma_copy_done(word));
    onRefresh();
  };

  const move = async () => {
    const currentFolder = new ManuscriptFolderModel({
      title: current.folderName ?? '',
      folderId: current.folderId ?? '',
      createTime: 0,
      parentId: '',
    });
    const target = await showManuscriptFolderSelectDialog({ currentFolder, title: R.string.ma_move });
    if (!target) return;
    const loading = wait();
    const r = await req().moveManuscript(target.folderId ?? '', id);
    hideLoadingDialog(loading);
    appToast.show(r.success ? R.string.ma_moved : r.response.msg);
    // The item has left the folder a sub-folder list shows; the root list still holds it.
    if (listEnter && !isAllFolder) onRefresh();
  };

  const remove = async () => {
    const ok = await showConfirmDialog(R.string.ma_delete_question);
    if (ok !== true) return;
    const loading = wait();
    const r = await req().deleteManuscript([id]);
    hideLoadingDialog(loading);
    if (r.success) {
      appToast.show(R.string.ma_delete_done);
      if (!listEnter) NimboRoutes.pop(true);
    } else {
      appToast.show(r.response.msg);
    }
    if (listEnter) onRefresh();
  };

  const records = () => opened(navigateToManuscriptDetailPage(id, { initialTabName: kRecordsTabName }));

  /** Rows that close the sheet first and then run. */
  const closing =
    (run: () => Promise<unknown>) =>
    (sheet: SheetRoute<unknown>): void => {
      sheet.close();
      run().catch((e: unknown) => logex(e));
    };
  /** Rows that keep the sheet open under the loading dialog until their first answer. */
  const keeping =
    (run: (sheet: SheetRoute<unknown>) => Promise<unknown>) =>
    (sheet: SheetRoute<unknown>): void => {
      run(sheet).catch((e: unknown) => logex(e));
    };

  const rows: Record<ManuscriptActionRow, CustomBottomSheetActionProps> = {
    edit: { title: R.string.ma_edit, onPressed: keeping(edit) },
    sendAudit: { title: R.string.ma_send_audit, onPressed: closing(sendAudit) },
    recall: { title: R.string.ma_recall, onPressed: closing(recall) },
    publish: { title: R.string.ma_publish, onPressed: keeping(publish) },
    copy: { title: draft ? R.string.ma_copy : R.string.ma_fetch, onPressed: closing(copy) },
    share: { title: R.string.ma_share, onPressed: closing(() => shareManuscript(current)) },
    move: { title: R.string.ma_move, onPressed: closing(move) },
    delete: { title: R.string.ma_delete, onPressed: closing(remove) },
    records: { title: R.string.ma_records, onPressed: closing(records) },
  };
  const shown = visibleManuscriptActions({
    functionType,
    status: manuscript.manuScriptStatus,
    powers: manuscriptActionPowers(new PowerState()),
    listEnter,
  });
  const cancel: CustomBottomSheetActionProps = { title: R.string.ma_cancel, onPressed: (sheet) => sheet.close() };
  return showCustomActionsBottomSheet(
    shown.map((r) => rows[r]),
    cancel,
  ).then(() => undefined);
}
