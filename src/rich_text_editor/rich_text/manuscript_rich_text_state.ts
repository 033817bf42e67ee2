import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent, VideoCallEvent } from '@/base/app/event/events';
import { Correlation, Manuscript } from '@/base/manuscript/model/manuscript';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { PageState } from '@/common/framework/page_state';
import { R } from '@/resource/r';
import type { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import {
  RichTextDraftDataByApp,
  type EditorPageController,
  type RichTextDataFromH5,
} from '../bridge/editor_page_messages';
import { didChangeAppLifecycleState, type EditorBridgeHost } from '../bridge/editor_message_dispatch';
import { WebViewStateSyncManager } from '../bridge/webview_state_sync_manager';
import {
  draftJsonOf,
  EditorSession,
  getPureText,
  materialsFromDraft,
  mediaSourceOf,
  type EditorArgs,
  type EditorDraftAutosave,
  type EditorDraftData,
  type EditorDrafts,
  type WriteBack,
} from '@/editor_common';
import { createDefaultTitle } from '@/base/manuscript/editor_text';
import { setMaterialInfo } from '@/base/material_manage/material_info';
import { WebViewMaterialSelectManager, type MaterialSelectServices } from '../material/webview_material_select_manager';
import type { RichTextEditorUi, RichTextManuscriptServices } from './rich_text_editor_ui';
import { materialFromMediaSource } from './rich_text_materials';
import { kEditorPageAssetPath } from '../bridge/editor_channel';

export const kRichTextEditorAssetPath = kEditorPageAssetPath;
const kMaxPureTextLength = 10000;
const kWatchPeriodMs = 1000;
const kTranscodeCheckPeriodMs = 1000;

/** The page arguments of "/richTextManuscriptPage". */
export type ManuscriptRichTextArgs = EditorArgs;

export interface ManuscriptRichTextDeps {
  ui: RichTextEditorUi;
  manuscripts: RichTextManuscriptServices;
  transcode: MaterialTranscodeQueryState;
  materials: MaterialSelectServices;
  remoteEditor: {
    useRemote(): Promise<boolean>;
    url(): Promise<string>;
    /** True when the app's own page is the one loaded, known at once (the frame is then made with the page). */
    ownPageForSure?(): boolean;
  };
  /** The drafts and the signed-in user they belong to; no user, no drafts. */
  drafts?: EditorDrafts;
  /** Fills a material's file size, pixel size and duration from its phone file (default: the form's own). */
  materialInfo?: (material: MSelectedMaterial) => Promise<void>;
}

/**
 * The rich-text editor: the title here, the body in the editor web page. Keeps the working copy, watches the
 * page's content to enable "保存" and "下一步", checks and saves, and keeps a draft that outlives a reload.
 */
export class _ManuscriptRichTextState extends PageState implements EditorBridgeHost {
  webViewController: EditorPageController | undefined;
  readonly syncManager = new WebViewStateSyncManager();
  readonly materialManager: WebViewMaterialSelectManager;
  manuscript: Manuscript;
  remoteEditorUrl = '';
  _useRemoteRichTextEditor = false;
  isInitWebView = true;
  /** The remote-editor settings are read: the web view's address is known and the frame can be made. */
  isFrameAddressRead = false;
  /** The settings and the draft are read. */
  isLoadedEnvConfig = false;
  transcodeCheckTimer: ReturnType<typeof setInterval> | undefined;
  isVideoCallFullScreen = false;
  canSubmit = false;
  isWebViewFocused = false;
  /** How many times a draft brought the title: the field is drawn anew with it each time. */
  titleRestores = 0;

  /** The lock, the draft, "保存", "下一步" and closing, as every editor runs them. */
  readonly session: EditorSession;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: (() => void)[] = [];
  /** The page's latest body, as the content watch saw it. */
  private lastBody: RichTextDataFromH5 | undefined;
  private draftReadDone!: () => void;
  /** Settles once the draft is read: the page is handed its working copy, and shown, only then. */
  private readonly draftRead = new Promise<void>((resolve) => (this.draftReadDone = resolve));

  constructor(
    readonly args: ManuscriptRichTextArgs,
    readonly deps: ManuscriptRichTextDeps,
  ) {
    super();
    this.materialManager = new WebViewMaterialSelectManager(deps.materials);
    // The frame's page takes longest to start: made right after the page's first frame when its address is known.
    this.isFrameAddressRead = deps.remoteEditor.ownPageForSure?.() ?? false;
    this.manuscript = args.manuscript?.copyWith() ?? new Manuscript({ manuScriptType: 'GRAPHIC', source: 'MANUAL' });
    this.session = new EditorSession('richText', args, () => this.manuscript, {
      ui: deps.ui,
      services: deps.manuscripts,
      drafts: deps.drafts,
    });
  }

  get autosave(): EditorDraftAutosave | undefined {
    return this.session.autosave;
  }

  /** The given manuscript is not a finished one (true without one). */
  get isNotFinished(): boolean {
    return this.args.manuscript?.bizType !== 'FINISHED';
  }

  /** The given manuscript is in publish approval. */
  get _isChecking(): boolean {
    return this.args.manuscript?.manuScriptStatus === 'PUBLISH_AUDITING';
  }

  get controller(): EditorPageController | undefined {
    return this.webViewController;
  }

  /** Where the web view loads the page from. */
  get initialUrl(): string {
    return this._useRemoteRichTextEditor ? this.remoteEditorUrl : kRichTextEditorAssetPath;
  }

  override initState(): void {
    this._initData();
    const bus = AppBase.eventBus;
    this.subscriptions.push(
      bus.on(VideoCallEvent).listen((e) => {
        this.deps.ui.blurTitle();
        this.deps.ui.hideKeyboard();
        if (e.type === 'fullscreen') this.setState(() => (this.isVideoCallFullScreen = true));
        else if (e.type === 'end') this.setState(() => (this.isVideoCallFullScreen = false));
      }),
      bus.on(AppLifecycleEvent).listen((e) => {
        didChangeAppLifecycleState(this.webViewController, e.state);
        // Leaving the app may be the last chance: the working copy is written at once.
        if (e.state !== 'resumed') void this.autosave?.flush();
      }),
    );
  }

  _initData(): void {
    const given = this.args.manuscript;
    if (given) {
      this.session.begin();
      this.materialManager.selectedMaterials = (given.mediaSource ?? []).map(materialFromMediaSource);
    }
    setTimeout(() => void this.loadConfigFromEnv(), 0);
  }

  /**
   * The remote-editor settings, before the web view is made (its address is chosen once), then the draft. The
   * frame is made between the two: its page takes longer to start than the draft to read, and it waits for its
   * working copy (see `workingCopyPending`).
   */
  async loadConfigFromEnv(): Promise<void> {
    if (!this.isFrameAddressRead) {
      this.remoteEditorUrl = await this.deps.remoteEditor.url();
      this._useRemoteRichTextEditor = await this.deps.remoteEditor.useRemote();
      this.setState(() => (this.isFrameAddressRead = true));
    }
    await this.session.restoreDraft(
      () => this.draftSnapshot(),
      (draft) => this.applyDraft(draft),
    );
    this.setState(() => (this.isLoadedEnvConfig = true));
    this.draftReadDone();
  }

  /** While the draft is being read, what settles once it is: the page's working copy is answered then. */
  workingCopyPending(): Promise<void> | undefined {
    return this.isLoadedEnvConfig ? undefined : this.draftRead;
  }

  private applyDraft(draft: EditorDraftData): void {
    const restored = materialsFromDraft(draft.materials);
    const known = new Set(this.materialManager.selectedMaterials.map((m) => m.id));
    this.materialManager.selectedMaterials.push(...restored.filter((m) => !known.has(m.id)));
    this.manuscript.title = draft.title;
    this.titleRestores++;
    this.manuscript.content = draft.body;
    this.setMediaSources(this.materialsNamed(draft.mediaIds));
  }

  private async draftSnapshot(): Promise<EditorDraftData | undefined> {
    if (!this.isLoadedEnvConfig) return undefined;
    const body = this.lastBody;
    return {
      title: this.manuscript.title ?? '',
      // Until the page has answered, it holds what it was given.
      body: body ? (body.richTextHTMLContent ?? '') : (this.manuscript.content ?? ''),
      mediaIds: body ? (body.idList ?? []) : (this.manuscript.materials ?? []),
      materials: this.materialManager.selectedMaterials.map(draftJsonOf),
    };
  }

  // ---- the bridge ----

  preloadData(): RichTextDraftDataByApp {
    const { content, mediaSource } = this.manuscript;
    return new RichTextDraftDataByApp({
      contentHTMLStr: content ? this.deps.manuscripts.replaceUrlWithSignUrl(content, mediaSource) : undefined,
      materialList: mediaSource ?? [],
    });
  }

  selectMaterialFromAlbum(message: Record<string, unknown>): void {
    void this.materialManager.selectMaterialFromAlbum(message, () => this.checkTranscodeStatus(), this.controller);
  }

  removeMaterialFromUploadingList(message: Record<string, unknown>): void {
    this.materialManager.removeMaterialFromUploadingList(message);
  }

  onMaterialRemoved(mediaId: string): void {
    this.deps.transcode.remove(mediaId);
  }

  previewRemoteMaterial(message: Record<string, unknown>): void {
    this.materialManager.previewRemoteMaterial(message);
  }

  hideKeyboard(): void {
    this.deps.ui.hideKeyboard();
  }

  onBomWindowClicked(): void {
    this.isWebViewFocused = true;
    this.deps.ui.blurTitle();
  }

  // ---- the web view ----

  onWebViewCreated(controller: EditorPageController): void {
    this.webViewController = controller;
  }

  onPageFinished(): void {
    // A page that loaded before the draft was read is shown (and the title, drawn anew with the draft's, focused)
    // once it was: nothing typed into it is then overwritten by the working copy it is handed.
    const pending = this.workingCopyPending();
    if (pending) {
      void pending.then(() => this.mounted && this.onPageFinished());
      return;
    }
    if (this.isInitWebView) {
      this.setState(() => (this.isInitWebView = false));
      this.deps.ui.focusTitle();
      this.deps.ui.showKeyboard();
    }
    this._checkContentForPeriodic();
  }

  // ---- the content watch ----

  _checkContentForPeriodic(): void {
    // One chain at a time, however often the page reports it finished loading.
    if (!this.mounted || this.watchTimer !== undefined) return;
    this.watchTimer = setTimeout(() => {
      void this._checkTitleContent().then(() => {
        this.watchTimer = undefined;
        this._checkContentForPeriodic();
      });
    }, kWatchPeriodMs);
  }

  async _checkTitleContent(): Promise<void> {
    const title = (this.manuscript.title ?? '').trim();
    const answer = await this.syncManager.requestWebviewRichTextData(this.controller);
    if (answer) this.noteBody(answer);
    const html = answer?.richTextHTMLContent ?? '';
    const hasMedia = (answer?.idList ?? []).length > 0;
    const enabled = getPureText(html) !== '' || title !== '' || hasMedia;
    if (this.mounted && enabled !== this.canSubmit) this.setState(() => (this.canSubmit = enabled));
  }

  private noteBody(answer: RichTextDataFromH5): void {
    const before = this.lastBody;
    this.lastBody = answer;
    const changed =
      before === undefined ||
      before.richTextHTMLContent !== answer.richTextHTMLContent ||
      (before.idList ?? []).join('\n') !== (answer.idList ?? []).join('\n');
    if (changed) this.autosave?.changed();
  }

  onTitleChanged(text: string): void {
    this.manuscript.title = text.replaceAll('\n', '');
    this.autosave?.changed();
    this.checkTitleForInput();
  }

  checkTitleForInput(): void {
    if ((this.manuscript.title ?? '').trim() === '') void this._checkTitleContent();
  }

  // ---- checks ----

  async checkContentAction(body: RichTextDataFromH5): Promise<boolean> {
    const n = getPureText(body.richTextHTMLContent ?? '').length;
    if (n === 0 && !this.manuscript.title) {
      await this.deps.ui.alert(R.string.editor_empty_alert);
      return false;
    }
    if (n > kMaxPureTextLength) {
      await this.deps.ui.alert(R.string.editor_too_long_alert);
      return false;
    }
    return true;
  }

  isAllUploaded({ tips = false }: { tips?: boolean } = {}): boolean {
    if (this.materialManager.uploadingMaterialListCount === 0) return true;
    if (tips) void this.deps.ui.alert(R.string.editor_wait_upload_alert);
    return false;
  }

  isAllTranscodeDone(): boolean {
    if (this.deps.transcode.count === this.deps.transcode.total) return true;
    void this.deps.ui.alert(R.string.editor_wait_transcode_alert);
    return false;
  }

  hasNoTranscodeError(): boolean {
    if (!this.deps.transcode.hasError) return true;
    void this.deps.ui.alert(R.string.editor_transcode_error_alert);
    return false;
  }

  // ---- the working copy ----

  /**
   * The page's body for a save: asked again once when the page does not answer in time; still nothing, and the
   * save is refused, so an empty body never replaces what the page holds.
   */
  private async takeBodyForSave(): Promise<RichTextDataFromH5 | undefined> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const answer = await this.syncManager.requestWebviewRichTextData(this.controller);
      if (answer) {
        this.noteBody(answer);
        return answer;
      }
    }
    this.deps.ui.toast(R.string.editor_body_unavailable);
    return undefined;
  }

  /** The selected materials the body names, in body order (a repeated id gives its material twice). */
  private materialsNamed(ids: readonly string[]): MSelectedMaterial[] {
    const out: MSelectedMaterial[] = [];
    for (const id of ids) {
      const m = this.materialManager.selectedMaterials.find((s) => s.mediaId === id);
      if (m) out.push(m);
    }
    return out;
  }

  /** The materials the body names, each with the facts of its file filled in first. */
  private async materialsWithInfo(ids: readonly string[]): Promise<MSelectedMaterial[]> {
    const list = this.materialsNamed(ids);
    const fill = this.deps.materialInfo ?? setMaterialInfo;
    for (const m of list) await fill(m);
    return list;
  }

  async takeRichTextMaterials(): Promise<MSelectedMaterial[]> {
    const answer = await this.syncManager.requestWebviewRichTextData(this.controller);
    return answer ? this.materialsWithInfo(answer.idList ?? []) : [];
  }

  setMediaSources(list: readonly MSelectedMaterial[]): void {
    this.manuscript.materials = list.map((m) => m.mediaId ?? '');
    this.manuscript.mediaSource = list.map((m) => mediaSourceOf(m, this.manuscript.title));
  }

  async setSaveData(body: RichTextDataFromH5): Promise<void> {
    if (!this.manuscript.title?.trim()) this.manuscript.title = createDefaultTitle();
    this.manuscript.correlation ??= new Correlation({ documentType: 'ORIGINAL' });
    this.manuscript.content = body.richTextHTMLContent;
    this.setMediaSources(await this.materialsWithInfo(body.idList ?? []));
  }

  private focusHandOver(): void {
    if (this.isWebViewFocused) {
      this.isWebViewFocused = false;
      this.deps.ui.focusTitle();
      setTimeout(() => this.deps.ui.blurTitle(), 0);
      this.deps.ui.hideKeyboard();
    } else {
      this.deps.ui.blurTitle();
    }
  }

  /** Everything before a save or next; once all checks pass, the step that writes the page's body back. */
  private async checkedBody(): Promise<WriteBack | undefined> {
    this.focusHandOver();
    const body = await this.takeBodyForSave();
    if (!body || !(await this.checkContentAction(body))) return undefined;
    if (!this.isAllUploaded({ tips: true }) || !this.isAllTranscodeDone() || !this.hasNoTranscodeError())
      return undefined;
    return () => this.setSaveData(body);
  }

  /** "保存" */
  save(): Promise<void> {
    return this.session.save(() => this.checkedBody());
  }

  /** "下一步" */
  next(): Promise<void> {
    return this.session.next(() => this.checkedBody());
  }

  async isMaterialEmpty(): Promise<boolean> {
    const answer = await this.syncManager.requestWebviewRichTextData(this.controller);
    return !answer?.idList?.length;
  }

  /** The close icon and the system back. */
  async onClosePage(): Promise<boolean> {
    await this.session.close(async () => {
      this.focusHandOver();
      return this.canSubmit || !(await this.isMaterialEmpty());
    });
    return false;
  }

  // ---- transcoding ----

  checkTranscodeStatus(): void {
    if (this.transcodeCheckTimer !== undefined) return;
    this.transcodeCheckTimer = setInterval(() => {
      if (!this.isAllUploaded()) return;
      clearInterval(this.transcodeCheckTimer);
      this.transcodeCheckTimer = undefined;
      void this.takeRichTextMaterials().then((materials) => this.deps.transcode.query(materials));
    }, kTranscodeCheckPeriodMs);
  }

  override dispose(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    if (this.watchTimer !== undefined) clearTimeout(this.watchTimer);
    if (this.transcodeCheckTimer !== undefined) clearInterval(this.transcodeCheckTimer);
    this.transcodeCheckTimer = undefined;
    this.materialManager.clear();
    this.session.end();
    super.dispose();
  }
}
