import { sendWithLoading, toastRefusal, withLoadingDialog } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { Distribution } from '@/base/manuscript/model/distribution';
import { shareSummary, type Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { ManuscriptRequest } from '@/manuscript';
import type { FolderAndFlowModel } from '@/manuscript_list/ui';
import type { HttpClientResult } from '@/network/http_response';
import { SharePlatform } from '@/plugins/share/share_bridge';
import { ShareUtil } from '@/plugins/share/share_util';
import { R } from '@/resource/r';
import { hasTemplateStyle } from './manuscript_action_rows';
import { reviewLink, shareThumbnail, type ManuscriptShareArgs } from './manuscript_share_link';

export interface ManuscriptActionOptions {
  /** The list shows every folder ("0"); a move then leaves the list as it is. */
  isAllFolder?: boolean;
  /** False when the detail page opened the sheet. */
  listEnter?: boolean;
}

/** What the sheet's actions ask of the screen and the router; the sheet fills it, tests record it. */
export interface ManuscriptActionPorts {
  /** A yes-or-no question; true only for OK. */
  confirm(question: string, okText?: string): Promise<boolean>;
  /** The folder-and-flow chooser of a submission; nothing when cancelled. */
  chooseFolderAndFlow(): Promise<FolderAndFlowModel | undefined>;
  /** The target folder of a move; nothing when cancelled. */
  chooseFolder(currentFolder: ManuscriptFolderModel): Promise<ManuscriptFolderModel | undefined>;
  /** The editor of the manuscript's type, answering when it closes; nothing for a type without one. */
  openEditor(manuscript: Manuscript): Promise<unknown> | undefined;
  /** The publish page of a distribution; never throws. */
  openPublishPage(distribution: Distribution): Promise<unknown>;
  /** The detail page of a manuscript on its records tab; never throws. */
  openRecords(manuscriptId: string): Promise<unknown>;
  /** Closes the page the sheet was opened over with `result`. */
  pop(result: unknown): void;
  /** The share targets of a review link. */
  showShareSheet(args: ManuscriptShareArgs): void;
}

/** Every action waits under the same text. */
const kWait = () => R.string.ma_wait;

/**
 * One opening of the manuscript action sheet: every action a user takes on one manuscript outside the editors.
 * Each request runs under "请稍等" and a refusal toasts the service's message. "编辑" and "发布" keep the sheet open
 * until their first answers and close it through the `closeSheet` they are given; the sheet closes before the
 * other rows run.
 */
export class ManuscriptActionSheetState {
  /** Replaced by the freshly loaded copy once "编辑" has loaded it. */
  current: Manuscript;
  readonly id: string;
  readonly isAllFolder: boolean;
  readonly listEnter: boolean;

  constructor(
    readonly functionType: FunctionType,
    manuscript: Manuscript,
    private readonly onRefresh: () => void,
    private readonly ports: ManuscriptActionPorts,
    { isAllFolder = true, listEnter = true }: ManuscriptActionOptions = {},
  ) {
    this.current = manuscript;
    this.id = manuscript.manuScriptId ?? '';
    this.isAllFolder = isAllFolder;
    this.listEnter = listEnter;
  }

  get isDraft(): boolean {
    return this.functionType === 'MANUSCRIPT';
  }

  private get req(): ManuscriptRequest {
    return ManuscriptRequest.instance;
  }

  /** "编辑": an approved manuscript takes the edit lock first; the loaded copy opens in its type's editor. */
  async edit(closeSheet: () => void): Promise<void> {
    const loaded = await withLoadingDialog(kWait(), () => this.lockAndLoad());
    if (!('manuscript' in loaded)) {
      closeSheet();
      toastRefusal(loaded.refused);
      return;
    }
    this.current = loaded.manuscript;
    if (hasTemplateStyle(this.current.content)) {
      const go = await this.ports.confirm(R.string.ma_template_style, R.string.ma_continue_edit);
      if (!go) {
        closeSheet();
        return;
      }
    }
    closeSheet();
    const editor = this.ports.openEditor(this.current);
    // The rich-text editor saves on its own page: the list reloads once it is back.
    if (this.current.manuScriptType === 'GRAPHIC' && editor) await editor;
    this.onRefresh();
  }

  private async lockAndLoad(): Promise<
    { manuscript: Manuscript } | { refused: HttpClientResult<unknown> | undefined }
  > {
    if (this.current.manuScriptStatus === 'PASS') {
      const lock = await this.req.getLock(this.id);
      if (!lock.success) return { refused: lock };
    }
    const loaded = await this.req.getManuscript(this.id);
    return loaded?.data ? { manuscript: loaded.data } : { refused: loaded };
  }

  /** "送审": to the chosen approval flow and folder. */
  async sendAudit(): Promise<void> {
    const choice = await this.ports.chooseFolderAndFlow();
    if (!choice) return;
    const { flow, folder } = choice;
    const r = await sendWithLoading(kWait(), () =>
      this.req.sendAudit(flow.templateId, flow.templateVersion, [this.id], folder.folderId),
    );
    if (!r.success) return;
    notices.toast(R.string.ma_send_audit_done);
    this.onRefresh();
  }

  /** "撤回" from approval; the list refreshes either way. */
  async recall(): Promise<void> {
    const r = await sendWithLoading(kWait(), () => this.req.cancelAuditing(this.id));
    if (r.success) notices.toast(R.string.ma_recall_done);
    this.onRefresh();
  }

  /** "发布": takes the edit lock, then the publish page gets the manuscript's id and type. */
  async publish(closeSheet: () => void): Promise<void> {
    const lock = await sendWithLoading(kWait(), () => this.req.getLock(this.id));
    closeSheet();
    if (!lock.success) return;
    const distribution = new Distribution({ manuScriptId: this.id, manuScriptType: this.current.manuScriptType });
    void this.ports.openPublishPage(distribution);
  }

  /** "复制" a draft, "取稿" a finished manuscript. */
  async copy(): Promise<void> {
    const word = this.isDraft ? R.string.ma_copy : R.string.ma_fetch;
    const r = await sendWithLoading(kWait(), () =>
      this.isDraft ? this.req.copyManuscript(this.id) : this.req.copyFinishedManuscript(this.id),
    );
    if (!r.success) return;
    notices.toast(R.string.ma_copy_done(word));
    this.onRefresh();
  }

  /** "分享": a review link valid two hours, offered on the share sheet; a photo set cannot be shared. */
  async share(): Promise<void> {
    const m = this.current;
    if (m.manuScriptType === 'PHOTOGRAPHIC') {
      notices.toast(R.string.share_photo_refused);
      return;
    }
    const r = await sendWithLoading(kWait(), () => this.req.reviewUrlGenerate(m.manuScriptId), {
      refused: (a) => !a.data,
    });
    if (!r.data) return;
    // A host without the share service answers with a failure: nothing is installed then, the link still copies.
    const installed = (p: SharePlatform) => ShareUtil.isInstall(p).catch(() => false);
    const [qq, dingTalk] = await Promise.all([installed(SharePlatform.qq), installed(SharePlatform.dingDing)]);
    this.ports.showShareSheet({
      dingTalkInstalled: dingTalk === true,
      summary: shareSummary(m),
      title: m.title,
      qqInstalled: qq === true,
      thumbnailUrl: shareThumbnail(m),
      link: reviewLink(r.data),
    });
  }

  /** "移动至": the chosen folder; only a list of one folder refreshes, the item having left it. */
  async move(): Promise<void> {
    const currentFolder = new ManuscriptFolderModel({
      title: this.current.folderName ?? '',
      folderId: this.current.folderId ?? '',
      createTime: 0,
      parentId: '',
    });
    const target = await this.ports.chooseFolder(currentFolder);
    if (!target) return;
    const r = await sendWithLoading(kWait(), () => this.req.moveManuscript(target.folderId ?? '', this.id));
    if (r.success) notices.toast(R.string.ma_moved);
    if (this.listEnter && !this.isAllFolder) this.onRefresh();
  }

  /** "删除" after a question: a list refreshes even after a refusal; the detail page closes with true. */
  async remove(): Promise<void> {
    if (!(await this.ports.confirm(R.string.ma_delete_question))) return;
    const r = await sendWithLoading(kWait(), () => this.req.deleteManuscript([this.id]));
    if (r.success) {
      notices.toast(R.string.ma_delete_done);
      if (!this.listEnter) this.ports.pop(true);
    }
    if (this.listEnter) this.onRefresh();
  }

  /** "操作记录": the detail page on its records tab. */
  records(): Promise<unknown> {
    return this.ports.openRecords(this.id);
  }
}
