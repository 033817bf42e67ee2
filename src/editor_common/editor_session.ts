import { answeredRefusal, sendWithLoading } from '@/base/app/action_notices';
import { ManuscriptsSubTab } from '@/base/app/back_navigation';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { errorText } from '@/common/json';
import { Logger, loge } from '@/logger/logger';
import { R } from '@/resource/r';
import { EditorDraftAutosave } from './drafts/editor_draft_autosave';
import type { EditorDraftData, EditorDraftStore, EditorKind } from './drafts/editor_draft_store';
import { holdsEditLock, type EditorArgs, type EditorManuscriptServices, type EditorUi } from './editor_ports';

/** The drafts and the signed-in user they belong to; no user, no drafts. */
export interface EditorDrafts {
  store: EditorDraftStore;
  userId(): string | undefined;
}

export interface EditorSessionDeps {
  ui: EditorUi;
  services: EditorManuscriptServices;
  drafts?: EditorDrafts;
}

/**
 * Writes the editor's working copy into the manuscript before it is saved or handed to the form; an editor's
 * checks answer it once they pass, or undefined after showing why the manuscript can't leave yet.
 */
export type WriteBack = () => void | Promise<void>;

/** How an editor takes the form's answer to "下一步". */
export interface FormHandOver {
  /** The form is left on top and its answer not waited for. */
  leaveOnTop?: boolean;
}

/**
 * One editing of one manuscript, as every editor runs it: the edit lock of a finished or in-approval manuscript
 * taken over from the opener and given back, the working copy kept as a draft, and the ways out: "保存",
 * "下一步" and closing. A second tap while a save or "下一步" runs does nothing, and neither does closing.
 */
export class EditorSession {
  autosave: EditorDraftAutosave | undefined;
  private running = false;
  private ended = false;

  constructor(
    readonly kind: EditorKind,
    readonly args: EditorArgs,
    /** The working copy. */
    private readonly manuscript: () => Manuscript,
    private readonly deps: EditorSessionDeps,
  ) {}

  /** A save or "下一步" is running. */
  get busy(): boolean {
    return this.running;
  }

  get holdsLock(): boolean {
    return holdsEditLock(this.args.manuscript);
  }

  private get manuscriptId(): string {
    return this.args.manuscript?.manuScriptId ?? '';
  }

  /** Takes over the edit lock the opener took. */
  begin(): void {
    if (this.holdsLock) this.deps.services.checkManuscriptLock(this.manuscriptId);
  }

  /** The editor is gone: no more draft writes, and the lock is given back. */
  end(): void {
    this.ended = true;
    this.autosave?.dispose();
    if (this.holdsLock) this.deps.services.releaseManuscriptLock(this.manuscriptId);
  }

  /**
   * The working copy kept from an earlier visit is handed to `apply` while the server's copy is unchanged; from
   * then on every change the editor reports to `autosave` is kept as `snapshot` answers it.
   */
  async restoreDraft(
    snapshot: () => Promise<EditorDraftData | undefined>,
    apply: (draft: EditorDraftData) => void,
  ): Promise<void> {
    const drafts = this.deps.drafts;
    const userId = drafts?.userId();
    if (!drafts || !userId) return;
    const key = { userId, kind: this.kind, manuscriptId: this.args.manuscript?.manuScriptId };
    const modifiedTime = this.args.manuscript?.modifiedTime;
    try {
      const draft = await drafts.store.restore(key, modifiedTime);
      if (draft && !this.ended) apply(draft);
    } catch (e) {
      loge(`草稿读取失败 ${errorText(e)}`);
    }
    if (this.ended) return;
    this.autosave = new EditorDraftAutosave(drafts.store, key, snapshot, modifiedTime);
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await run();
    } finally {
      this.running = false;
    }
  }

  /**
   * "保存": once the checks pass, the draft is written as it is and the manuscript saved under "正在保存...";
   * then where the opener asked, the root page, or back with true (a manuscript under the edit lock).
   */
  save(checked: () => Promise<WriteBack | undefined>): Promise<void> {
    return this.guarded(async () => {
      const writeBack = await checked();
      if (!writeBack) return;
      await this.autosave?.flush();
      const ui = this.deps.ui;
      const manuscript = this.manuscript();
      // A service that succeeds without handing the manuscript back has still saved it.
      const result = await sendWithLoading(
        R.string.editor_saving,
        async () => {
          await writeBack();
          return this.deps.services.createOrUpdate(manuscript, false);
        },
        { refused: answeredRefusal, ui },
      );
      if (result === undefined || result.success) {
        await this.autosave?.discard();
        const { targetPage } = this.args;
        if (targetPage) ui.backToTargetPage(targetPage);
        else if (!this.holdsLock)
          ui.toRootPage(manuscript.bizType === 'FINISHED' ? ManuscriptsSubTab.finished : ManuscriptsSubTab.list);
        else ui.pop(true);
        return;
      }
      loge(`保存稿件失败，code = ${result.code}，msg = ${result.msg}，requestId = ${result.requestId}`);
    });
  }

  /**
   * "下一步": once the checks pass, the draft is written and the form pushed. Its true closes the editor with
   * true (the draft goes: the form saved); under a mixed operation another answer that is not empty is handed
   * back to the opener.
   */
  next(checked: () => Promise<WriteBack | undefined>, { leaveOnTop = false }: FormHandOver = {}) {
    return this.guarded(async () => {
      const writeBack = await checked();
      if (!writeBack) return;
      await this.autosave?.flush();
      await writeBack();
      const ui = this.deps.ui;
      const manuscript = this.manuscript();
      const { targetPage, mixOperation } = this.args;
      if (leaveOnTop) {
        ui.openForm({ manuscript, targetPage }).catch((e: unknown) => Logger.w(`表单页打开失败：${errorText(e)}`));
        return;
      }
      const answer = await ui.openForm({ manuscript, targetPage, mixOperation });
      if (answer === true) {
        await this.autosave?.discard();
        ui.pop(true);
      } else if (mixOperation && answer !== undefined && answer !== null && answer !== '') {
        ui.pop(answer);
      }
    });
  }

  /**
   * The close icon and the system back: `asks` readies the page for leaving and tells whether input would be
   * lost, which "确定放弃编辑？" asks about first; leaving on purpose gives the draft up.
   */
  async close(asks: () => boolean | Promise<boolean>): Promise<void> {
    if (this.running) return;
    if ((await asks()) && (await this.deps.ui.confirmClose()) !== 'quit') return;
    await this.autosave?.discard();
    this.deps.ui.pop();
  }
}
