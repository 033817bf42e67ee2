/**
 * The machinery the photo-set, video and micro-blog editors share: the material list with its serial uploads,
 * the processing watch, picking, the checks, the save and the hand-over to the form, closing and the edit lock.
 * Each editor's state owns one and adds what is its own; the differences live in `editor_tables.ts`.
 */
import { answeredRefusal, sendWithLoading } from '@/base/app/action_notices';
import { ManuscriptsSubTab } from '@/base/app/back_navigation';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { errorText, isPlainObject } from '@/common/json';
import { Logger, loge } from '@/logger/logger';
import { R } from '@/resource/r';
import { type MaterialTranscodeQueryState, MaterialUploadController } from '@/material_manage';
import { EditorDraftAutosave } from '@/manuscript_editor/drafts/editor_draft_autosave';
import type { EditorDraftData, EditorDraftStore, EditorKind } from '@/manuscript_editor/drafts/editor_draft_store';
import {
  checkMessage,
  holdsEditLock,
  kMediaEditorTables,
  materialsFromManuscript,
  pickLimit,
  setMediaSources,
  type MediaEditorKind,
} from './editor_tables';
import type { MediaEditorArgs, MediaEditorServices, MediaEditorUi } from './media_editor_ports';

/** `runTasks` waits this long, so the list has been redrawn before the next upload starts. */
export const kRunTasksDelayMs = 50;

export interface MediaEditorDeps {
  ui: MediaEditorUi;
  services: MediaEditorServices;
  /** The page's own processing watch. */
  transcode: MaterialTranscodeQueryState;
  /** The drafts and the signed-in user they belong to; no user, no drafts. */
  drafts?: { store: EditorDraftStore; userId(): string | undefined };
}

const kDraftKinds: Record<MediaEditorKind, EditorKind> = { images: 'photoSet', video: 'video', weibo: 'microBlog' };

/** A material as a draft keeps it: in-memory thumbnails and album handles stay behind. */
function draftJsonOf(m: MSelectedMaterial): unknown {
  const { bytesTypedThumbnail: _bytes, assetEntity: _asset, ...rest } = m.toJson() as Record<string, unknown>;
  return rest;
}

function materialFromDraft(json: unknown): MSelectedMaterial | undefined {
  if (!isPlainObject(json) || typeof json['id'] !== 'string') return undefined;
  return new MSelectedMaterial(json as ConstructorParameters<typeof MSelectedMaterial>[0]);
}

export class MediaEditorMechanics {
  readonly manuscript: Manuscript;
  materials: MSelectedMaterial[];
  /** Ids of the materials picked from the phone in this page: only these are watched. */
  localMaterialIds: string[] = [];
  readonly uploads: MaterialUploadController;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private busy = false;
  private disposed = false;
  private cancelWatch: (() => void) | undefined;
  autosave: EditorDraftAutosave | undefined;
  /** Settles once a kept draft was looked for (and applied). */
  draftReady: Promise<void> = Promise.resolve();

  constructor(
    readonly kind: MediaEditorKind,
    readonly args: MediaEditorArgs,
    readonly deps: MediaEditorDeps,
    /** Redraws the owning page. */
    private readonly changed: () => void,
    fresh: () => Manuscript,
  ) {
    const given = args.manuscript;
    this.manuscript = given ? given.copyWith() : fresh();
    this.materials = given ? materialsFromManuscript(kind, given) : [];
    this.uploads = new MaterialUploadController(deps.services.makeUpload, (item) => {
      this.changed();
      const s = item.status;
      if (s === 'Done' || s === 'Failed' || s === 'Suspended') {
        this.edited();
        this.queryMaterialStatus();
      }
    });
  }

  get table() {
    return kMediaEditorTables[this.kind];
  }

  /** Takes over the edit lock the opener took for a finished or in-approval manuscript; watches the watch. */
  init(): void {
    const given = this.args.manuscript;
    if (holdsEditLock(given)) this.deps.services.checkManuscriptLock(given?.manuScriptId ?? '');
    this.draftReady = this.restoreDraft();
    const watch = this.deps.transcode;
    this.cancelWatch = watch.listen(() => {
      // Once everything watched is done, the phone picks need no watching again.
      if (watch.total > 0 && watch.count === watch.total && !watch.hasError) this.onAllTranscodeDone();
    });
  }

  /**
   * The working copy kept from an earlier visit, while the server's copy is unchanged; from then on every edit
   * is kept a second after it is made.
   */
  private async restoreDraft(): Promise<void> {
    const drafts = this.deps.drafts;
    const userId = drafts?.userId();
    if (!drafts || !userId) return;
    const key = { userId, kind: kDraftKinds[this.kind], manuscriptId: this.args.manuscript?.manuScriptId };
    const modifiedTime = this.args.manuscript?.modifiedTime;
    try {
      const draft = await drafts.store.restore(key, modifiedTime);
      if (draft && !this.disposed) this.applyDraft(draft);
    } catch (e) {
      loge(`草稿读取失败 ${errorText(e)}`);
    }
    if (this.disposed) return;
    this.autosave = new EditorDraftAutosave(
      drafts.store,
      key,
      () => Promise.resolve(this.draftSnapshot()),
      modifiedTime,
    );
  }

  private applyDraft(draft: EditorDraftData): void {
    const restored = draft.materials.map(materialFromDraft).filter((m): m is MSelectedMaterial => m !== undefined);
    this.manuscript.title = draft.title;
    if (this.kind === 'weibo') this.manuscript.content = draft.body;
    if (restored.length > 0) {
      this.materials = restored;
      // Phone files whose upload had not finished go up again.
      this.recordLocalMaterialIds(restored.filter((m) => !m.remoteURL));
      this.runTasks();
    }
    this.draftRestored = true;
    this.changed();
  }

  /** Set once a kept working copy replaced what the page opened with. */
  draftRestored = false;

  private draftSnapshot(): EditorDraftData {
    return {
      title: this.manuscript.title ?? '',
      body: this.kind === 'weibo' ? (this.manuscript.content ?? '') : '',
      mediaIds: this.materials.map((m) => m.mediaId ?? ''),
      materials: this.materials.map(draftJsonOf),
    };
  }

  /** Something the person did: kept in the draft a moment later. */
  edited(): void {
    this.autosave?.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.autosave?.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cancelWatch?.();
    this.uploads.release();
    const given = this.args.manuscript;
    if (holdsEditLock(given)) this.deps.services.releaseManuscriptLock(given?.manuScriptId ?? '');
  }

  onAllTranscodeDone(): void {
    this.localMaterialIds = [];
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  recordLocalMaterialIds(list: readonly MSelectedMaterial[]): void {
    for (const m of list) if (m.storageSource === 'local' && m.id) this.localMaterialIds.push(m.id);
  }

  /** The uploads follow the list at once: a removed material's upload is cancelled here. */
  listChanged(): void {
    this.uploads.sync(this.materials);
  }

  /** Asks the upload queue, a moment later, to start its next upload. */
  runTasks(): void {
    this.listChanged();
    this.later(kRunTasksDelayMs, () => this.uploads.runTask());
  }

  get isAllUploaded(): boolean {
    return this.materials.every((m) => !!m.remoteURL);
  }

  /** Once every material is uploaded, hands the watch the phone picks, on the next turn. */
  queryMaterialStatus(): void {
    if (!this.isAllUploaded) return;
    this.later(0, () => {
      const ids = new Set(this.localMaterialIds);
      this.deps.transcode.query(this.materials.filter((m) => m.id !== undefined && ids.has(m.id)));
    });
  }

  cancelQueryMaterial(material: MSelectedMaterial): void {
    this.later(0, () => this.deps.transcode.remove(material.mediaId));
  }

  /** Drops a material from the list, its upload and the watch, and lets the queue go on. */
  removeMaterial(material: MSelectedMaterial): void {
    this.materials = this.materials.filter((m) => m !== material);
    this.localMaterialIds = this.localMaterialIds.filter((id) => id !== material.id);
    this.cancelQueryMaterial(material);
    this.runTasks();
    this.queryMaterialStatus();
    this.edited();
    this.changed();
  }

  /**
   * The source sheet and then the album or the library, with the room left; the picked materials, or
   * undefined when nothing was picked (no module, a full editor, a cancel).
   */
  async pick(): Promise<MSelectedMaterial[] | undefined> {
    this.deps.ui.unfocus();
    const module = this.deps.services.module();
    if (!module) return undefined;
    const limit = pickLimit(this.kind, this.materials.length);
    if (limit === undefined) {
      if (this.kind === 'images') this.deps.ui.toast(R.string.me_images_max(this.table.maxCount));
      return undefined;
    }
    const disableType = this.table.disableType;
    const source = await module.showFileSourceTypeSelectBottomSheet(R.string.me_pick_source_title, {
      isShowLocalFiles: false,
    });
    let result;
    if (source === 'localPhotoAlbum')
      result = await module.showLocalPhotoAlbumSelectBottomSheet(limit, { disableType });
    else if (source === 'materialLibrary')
      result = await module.showMaterialLibrarySelectBottomSheet(disableType, limit, true);
    const picked = (result?.materials ?? []).slice(0, limit);
    if (this.disposed || picked.length === 0) return undefined;
    return picked;
  }

  /** Adds picked materials at the end, in the order they came. */
  addMaterials(picked: readonly MSelectedMaterial[]): void {
    this.materials = [...this.materials, ...picked];
    this.fillMaterialInfo(this.materials);
    this.recordLocalMaterialIds(picked);
    this.runTasks();
    this.edited();
    this.changed();
  }

  /** Size, file size and duration of phone files, not awaited; the page redraws when they are known. */
  fillMaterialInfo(list: readonly MSelectedMaterial[]): void {
    for (const m of list) {
      if (m.storageSource !== 'local') continue;
      this.deps.services.setMaterialInfo(m).then(
        () => this.changed(),
        (e: unknown) => Logger.w(`读取素材信息失败：${errorText(e)}`),
      );
    }
  }

  /** The checks before the form or a save; false after showing the first failure. */
  async passChecks(): Promise<boolean> {
    this.deps.ui.unfocus();
    const w = this.deps.transcode;
    const message = checkMessage(this.kind, this.manuscript.title, this.materials, {
      count: w.count,
      total: w.total,
      hasError: w.hasError,
    });
    if (message === undefined) return true;
    await this.deps.ui.alert(message);
    return false;
  }

  setMediaSources(): void {
    setMediaSources(this.kind, this.manuscript, this.materials);
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /** "下一步": the form on top. The photo set leaves it there; the others wait and pass its answer back. */
  next(): Promise<void> {
    return this.guarded(async () => {
      if (!(await this.passChecks())) return;
      await this.autosave?.flush();
      this.setMediaSources();
      const { targetPage, mixOperation } = this.args;
      const ui = this.deps.ui;
      if (this.kind === 'images') {
        ui.openForm({ manuscript: this.manuscript, targetPage }).catch((e: unknown) =>
          Logger.w(`表单页打开失败：${errorText(e)}`),
        );
        return;
      }
      const answer = await ui.openForm({ manuscript: this.manuscript, targetPage, mixOperation });
      if (answer === true) {
        await this.autosave?.discard();
        ui.pop(true);
      } else if (mixOperation && answer !== undefined && answer !== null && answer !== '' && answer !== false)
        ui.pop(answer);
    });
  }

  /** "保存": the draft is written as it is; then where the opener asked, the root page, or back with true. */
  save(): Promise<void> {
    return this.guarded(async () => {
      if (!(await this.passChecks())) return;
      await this.autosave?.flush();
      const ui = this.deps.ui;
      // A service that succeeds without handing the manuscript back has still saved it.
      const result = await sendWithLoading(
        R.string.me_saving,
        () => {
          this.setMediaSources();
          return this.deps.services.createOrUpdate(this.manuscript, false);
        },
        { refused: answeredRefusal, ui },
      );
      if (result === undefined || result.success) {
        await this.autosave?.discard();
        const given = this.args.manuscript;
        if (this.args.targetPage) ui.backToTargetPage(this.args.targetPage);
        else if (!holdsEditLock(given))
          ui.toRootPage(this.manuscript.bizType === 'FINISHED' ? ManuscriptsSubTab.finished : ManuscriptsSubTab.list);
        else ui.pop(true);
        return;
      }
      const r = result.response;
      loge(R.string.me_save_failed_log(String(r.code ?? ''), String(r.msg ?? ''), String(r.requestId ?? '')));
    });
  }

  /** The close icon and the system back: asks first when input would be lost. */
  async close(asks: boolean): Promise<void> {
    if (this.busy) return;
    this.deps.ui.unfocus();
    if (asks && (await this.deps.ui.confirmClose()) !== 'quit') return;
    // Leaving on purpose gives the working copy up.
    await this.autosave?.discard();
    this.deps.ui.pop();
  }
}
