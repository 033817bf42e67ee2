import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { Logger } from '@/logger/logger';
import { EventChannel, MethodChannel } from '@/platform/channels';
import { kAppLinksChannel, kAppLinksEventChannel } from '@/plugins/channel_names';
import { confirmSharedFileUpload } from './shared_file_confirm';
import { sharedFilesOf, type SharedFile } from './shared_file_paths';

/** What the material library offers the deep links: its upload sheet for files shared into the app. */
export type SharedFilesUploadTarget = Pick<IMaterialManageModule, 'showUploadFromLocallySharedBottomSheet'>;

export const kSharedUploadPath = '/materialUploadLocallySharedPage';
const kFileKeys = ['file', 'filepath', 'filePath'] as const;

/** The local file paths of a shared-file link: every value of the first of the three keys present. */
export function sharedFilePaths(uri: URL): string[] {
  for (const key of kFileKeys) {
    if (uri.searchParams.has(key)) return uri.searchParams.getAll(key);
  }
  return [];
}

/** A one-shot gate: closed until completed (released) or failed ("skip"). */
class Gate {
  readonly done: Promise<void>;
  private _resolve!: () => void;
  private _reject!: (e: Error) => void;
  private _closed = true;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // A gate failed with nobody waiting must not be an unhandled rejection.
    this.done.catch(() => {});
  }

  get isClosed(): boolean {
    return this._closed;
  }

  complete(): void {
    if (!this._closed) return;
    this._closed = false;
    this._resolve();
  }

  fail(reason: string): void {
    if (!this._closed) return;
    this._closed = false;
    this._reject(new Error(reason));
  }
}

/**
 * Handles the host "route". Files reach the upload sheet only after the user confirmed them, all in one question;
 * paths outside the shared folders are refused before anyone is asked.
 */
export class _AppSchemeRouteHandler {
  /** Where shared files go; nothing while no material library module is registered. */
  uploadTarget: () => SharedFilesUploadTarget | undefined = () => IMaterialManageModule.instance;
  /** Asks the user about the files; a link from another app must not upload anything unasked. */
  confirmFiles: (files: SharedFile[]) => Promise<boolean> = confirmSharedFileUpload;

  async handle(uri: URL): Promise<void> {
    if (uri.pathname !== kSharedUploadPath) {
      Logger.w(`未支持的路由跳转：${uri.pathname}`);
      return;
    }
    const target = this.uploadTarget();
    if (!target) return;
    const paths = sharedFilePaths(uri);
    // A link without files still opens the sheet.
    if (paths.length === 0) {
      target.showUploadFromLocallySharedBottomSheet([]);
      return;
    }
    const { files, refused } = sharedFilesOf(paths);
    // The refused paths themselves may name private files: only their number is logged.
    if (refused > 0) Logger.w(`分享的文件中有${refused}个不在共享目录内，已忽略`);
    if (files.length === 0 || !(await this.confirmFiles(files))) return;
    target.showUploadFromLocallySharedBottomSheet(files.map((f) => f.path));
  }
}

function parseLink(link: unknown): URL | undefined {
  if (link instanceof URL) return link;
  if (typeof link !== 'string' || link === '') return undefined;
  try {
    return new URL(link);
  } catch {
    Logger.w(`未支持的类型：${link}`);
    return undefined;
  }
}

/**
 * Receives the links of the app's URL scheme and holds them until the signed-in part of the app is ready. One
 * slot, not a queue: of the links that arrive before the release only the last is handled.
 */
export class AppSchemeHandler {
  private static _instance: AppSchemeHandler | undefined;

  readonly routeHandler = new _AppSchemeRouteHandler();
  private _pending: URL | undefined;
  private _started = false;
  private _gate = new Gate();
  private _cancelLinks: (() => void) | undefined;

  constructor(
    private readonly methodChannel = new MethodChannel(kAppLinksChannel),
    private readonly eventChannel = new EventChannel(kAppLinksEventChannel),
  ) {}

  static get instance(): AppSchemeHandler {
    return (AppSchemeHandler._instance ??= new AppSchemeHandler());
  }

  static init(): Promise<void> {
    return AppSchemeHandler.instance.init();
  }

  static handle(): Promise<void> {
    return AppSchemeHandler.instance.handle();
  }

  static dispose(): Promise<void> {
    return AppSchemeHandler.instance.dispose();
  }

  /** The link waiting for its dispatch, if any. */
  get pendingLink(): URL | undefined {
    return this._pending;
  }

  /** Takes the link that started the app and subscribes to later ones; only the first call does anything. */
  async init(): Promise<void> {
    if (this._started) return;
    this._started = true;
    try {
      const initial = await this.methodChannel.invokeMethod<unknown>('getInitialLink');
      this.receive(parseLink(initial));
    } catch (e) {
      Logger.e(`初始化APP Scheme的监听失败，${String(e)}`);
    }
    this._cancelLinks = this.eventChannel.receiveBroadcastStream().listen(
      (link) => this.receive(parseLink(link)),
      (e) => Logger.e(`初始化APP Scheme Stream的监听失败, ${String(e)}`),
    );
  }

  /** Releases the links (the online hooks ran); nothing when already released. */
  async handle(): Promise<void> {
    this._gate.complete();
  }

  /** On logout: links waiting now are not handled, and later ones wait for the next release. */
  async dispose(): Promise<void> {
    this._gate.fail('skip');
    this._gate = new Gate();
  }

  private receive(link: URL | undefined): void {
    this._pending = link;
    void this.dispatchStep();
  }

  private async dispatchStep(): Promise<void> {
    try {
      await this._gate.done;
    } catch {
      return;
    }
    const link = this._pending;
    if (!link) return;
    this._pending = undefined;
    setTimeout(() => {
      Logger.d(`当前处理的APP Scheme为 ${link.href}`);
      this.dispatch(link).catch((e: unknown) => Logger.e(`APP Scheme handling failed: ${String(e)}`));
    }, 100);
  }

  private async dispatch(link: URL): Promise<void> {
    if (link.host !== 'route') {
      Logger.w(`未支持的类型：${link.host}`);
      return;
    }
    await this.routeHandler.handle(link);
  }

  /** Stops listening (tests). */
  close(): void {
    this._cancelLinks?.();
    this._cancelLinks = undefined;
  }
}
