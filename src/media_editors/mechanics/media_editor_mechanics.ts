/**
 * The machinery the photo-set, video and micro-blog editors share: the material list with its serial uploads,
 * the processing watch, picking and the checks. The edit lock, the draft, the save, the hand-over to the form and
 * closing are the editor session's, which the rich-text editor runs too. Each editor's state owns one and adds
 * what is its own; the differences live in `editor_tables.ts`.
 */
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { MaterialUploadController } from '@/base/material_manage/upload/material_upload_controller';
import type { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import {
  draftJsonOf,
  EditorSession,
  materialsFromDraft,
  type EditorArgs,
  type EditorDraftAutosave,
  type EditorDraftData,
  type EditorDrafts,
  type EditorKind,
} from '@/editor_common';
import {
  checkMessage,
  kMediaEditorTables,
  materialsFromManuscript,
  pickLimit,
  setMediaSources,
  type MediaEditorKind,
} from './editor_tables';
import type { MediaEditorServices, MediaEditorUi } from './media_editor_ports';

/** `runTasks` waits this long, so the list has been redrawn before the next upload starts. */
export const kRunTasksDelayMs = 50;

export interface MediaEditorDeps {
  ui: MediaEditorUi;
  services: MediaEditorServices;
  /** The page's own processing watch. */
  transcode: MaterialTranscodeQueryState;
  /** The drafts and the signed-in user they belong to; no user, no drafts. */
  drafts?: EditorDrafts;
}

const kDraftKinds: Record<MediaEditorKind, EditorKind> = { images: 'photoSet', video: 'video', weibo: 'microBlog' };

export class MediaEditorMechanics {
  readonly manuscript: Manuscript;
  materials: MSelectedMaterial[];
  /** Ids of the materials picked from the phone in this page: only these are watched. */
  localMaterialIds: string[] = [];
  readonly uploads: MaterialUploadController;
  /** The lock, the draft, "保存", "下一步" and closing, as every editor runs them. */
  readonly session: EditorSession;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private cancelWatch: (() => void) | undefined;
  /** Settles once a kept draft was looked for (and applied). */
  draftReady: Promise<void> = Promise.resolve();

  constructor(
    readonly kind: MediaEditorKind,
    readonly args: EditorArgs,
    readonly deps: MediaEditorDeps,
    /** Redraws the owning page. */
    private readonly changed: () => void,
    fresh: () => Manuscript,
  ) {
    const given = args.manuscript;
    this.manuscript = given ? given.copyWith() : fresh();
    this.materials = given ? materialsFromManuscript(kind, given) : [];
    this.session = new EditorSession(kDraftKinds[kind], args, () => this.manuscript, deps);
    this.uploads = new MaterialUploadController(deps.services.makeUpload, (item) => {
      this.changed();
      const s = item.status;
      if (s === 'Done' || s === 'Failed' || s === 'Suspended') {
        this.edited();
        this.queryMaterialStatus();
      }
    });
  }

  get autosave(): EditorDraftAutosave | undefined {
    return this.session.autosave;
  }

  get table() {
    return kMediaEditorTables[this.kind];
  }

  /** Takes over the edit lock the opener took for a finished or in-approval manuscript; watches the watch. */
  init(): void {
    this.session.begin();
    this.draftReady = this.session.restoreDraft(
      () => Promise.resolve(this.draftSnapshot()),
      (draft) => this.applyDraft(draft),
    );
    const watch = this.deps.transcode;
    this.cancelWatch = watch.listen(() => {
      // Once everything watched is done, the phone picks need no watching again.
      if (watch.total > 0 && watch.count === watch.total && !watch.hasError) this.onAllTranscodeDone();
    });
  }

  private applyDraft(draft: EditorDraftData): void {
    const restored = materialsFromDraft(draft.materials);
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
    this.session.end();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.cancelWatch?.();
    this.uploads.release();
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

  /** "下一步": the form on top. The photo set leaves it there; the others wait and pass its answer back. */
  next(): Promise<void> {
    return this.session.next(() => this.checkedWriteBack(), { leaveOnTop: this.kind === 'images' });
  }

  /** "保存": the draft is written as it is; then where the opener asked, the root page, or back with true. */
  save(): Promise<void> {
    return this.session.save(() => this.checkedWriteBack());
  }

  private async checkedWriteBack() {
    return (await this.passChecks()) ? () => this.setMediaSources() : undefined;
  }

  /** The close icon and the system back: asks first when input would be lost. */
  close(asks: boolean): Promise<void> {
    return this.session.close(() => {
      this.deps.ui.unfocus();
      return asks;
    });
  }
}
