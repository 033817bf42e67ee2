/**
 * The application-wide queue of uploads into the material library: it starts at most three uploads per run of
 * its starter, follows each uploaded file until the media service has processed it, keeps the last 20 finished
 * uploads, and mirrors itself into the signed-in user's file after every change.
 */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';
import { isPlainObject } from '@/common/json';
import { getNewAppDocumentsPath } from '@/common/utils/file_util';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { MaterialDetailsRequest } from '../request/material_details_request';
import { UploadTask } from '../upload/upload_task_util';
import { currentUserId, MaterialQueueFile } from './material_queue_file';

/** Uploads one run of the starter begins at most. */
export const kMaxStartedUploads = 3;
/** Finished uploads the history keeps after each move of a processed one. */
export const kMaxUploadHistory = 20;
export const kTranscodePollMs = 1000;

/** A task's stored map form. */
export type TaskRecord = Record<string, unknown>;

/** The upload and success lists last written or read, and the file they mirror. */
export class _MaterialUploadCache {
  uploadList: TaskRecord[] = [];
  successList: TaskRecord[] = [];
  readonly file = new MaterialQueueFile('material_upload_cache_');

  save(successRecords: TaskRecord[], uploadRecords: TaskRecord[]): Promise<boolean> {
    this.successList = successRecords;
    this.uploadList = uploadRecords;
    return this.file.save(JSON.stringify({ key_upload: uploadRecords, key_success: successRecords }));
  }

  /** The two lists of the file as tasks; a record the task reader refuses sets the whole file aside. */
  async load(): Promise<{ upload: UploadTask[]; success: UploadTask[] } | undefined> {
    const read = await this.file.load((json) => {
      const records = (key: string) => {
        const list = json[key];
        return Array.isArray(list) ? list.filter((r): r is TaskRecord => isPlainObject(r)) : [];
      };
      const upload = records('key_upload');
      const success = records('key_success');
      return {
        upload,
        success,
        tasks: { upload: upload.map(UploadTask.fromMap), success: success.map(UploadTask.fromMap) },
      };
    });
    if (read.kind !== 'read') return undefined;
    this.uploadList = read.value.upload;
    this.successList = read.value.success;
    return read.value.tasks;
  }
}

/** Starts one upload; true when it ended uploaded. */
export type UploadStarter = (task: UploadTask, onProgress: () => void) => Promise<boolean>;

const kDefaultStarter: UploadStarter = (task, onProgress) => task.start(() => onProgress());

async function fileExists(path: string): Promise<boolean> {
  try {
    return (await getFileSystem().stat(path))?.isDirectory === false;
  } catch {
    return false;
  }
}

export class MaterialUploadState extends ChangeNotifier {
  private static _instance?: MaterialUploadState;

  /** The one queue of the process. */
  static get instance(): MaterialUploadState {
    return (MaterialUploadState._instance ??= new MaterialUploadState());
  }

  /** The one transcode poll of the process. */
  private static pollTimer: ReturnType<typeof setInterval> | undefined;

  readonly cache = new _MaterialUploadCache();
  runningTasks: UploadTask[] = [];
  pendingTasks: UploadTask[] = [];
  historyTasks: UploadTask[] = [];
  runningCount = 0;
  /** Rises at each sign-out, so the ends of uploads of the previous user change nothing. */
  private generation = 0;

  constructor(
    private readonly request: () => MaterialDetailsRequest = () => MaterialDetailsRequest.instance,
    private readonly startUpload: UploadStarter = kDefaultStarter,
  ) {
    super();
  }

  addTasks(tasks: readonly UploadTask[]): void {
    if (tasks.length === 0) return;
    const wasEmpty = this.pendingTasks.length === 0;
    this.pendingTasks.push(...tasks);
    if (wasEmpty) this._startAllTask();
    void this.saveCache();
    this.notifyListeners();
  }

  async remove(task: UploadTask): Promise<void> {
    if (task.status === 'Uploading' || task.status === 'Suspended') await task.cancel();
    const other = (t: UploadTask) => t.taskId !== task.taskId;
    this.runningTasks = this.runningTasks.filter(other);
    this.pendingTasks = this.pendingTasks.filter(other);
    this.historyTasks = this.historyTasks.filter(other);
    void this.saveCache();
    this.notifyListeners();
  }

  async retry(task: UploadTask): Promise<void> {
    await this.remove(task);
    task.prepareToRetry();
    this.addTasks([task]);
  }

  async cancelAll(): Promise<void> {
    for (const task of [...this.runningTasks]) if (task.status === 'Uploading') await task.cancel();
    this.runningTasks = [];
    this.pendingTasks = [];
    this.runningCount = 0;
    void this.saveCache();
    this.notifyListeners();
  }

  clearHistoryList(): void {
    this.historyTasks = [];
    void this.saveCache();
    this.notifyListeners();
  }

  insertHistoryTask(task: UploadTask): void {
    this.historyTasks.unshift(task);
  }

  getTasks(): UploadTask[] {
    return [...this.runningTasks, ...this.pendingTasks];
  }

  getHistoryList(): UploadTask[] {
    return [...this.historyTasks];
  }

  /** Writes the lists as they stand now; completes when written (nothing is written before the restore). */
  saveCache(): Promise<boolean> {
    return this.cache.save(
      this.historyTasks.map((t) => t.toMap()),
      this.getTasks().map((t) => t.toMap()),
    );
  }

  /**
   * Reads the signed-in user's file once: interrupted uploads start again from their beginning, a pending task
   * whose file is gone goes to the history as moved or deleted, and polling resumes. A queue restored for that
   * user already stays as it is; one that still holds another user's tasks lets them go first.
   */
  async restoreFromCache(): Promise<void> {
    const owner = this.cache.file.ownerId;
    if (owner === currentUserId()) return;
    if (owner !== undefined) await this.signOut();
    const generation = this.generation;
    const loaded = await this.cache.load();
    if (generation !== this.generation) return;
    const running: UploadTask[] = [];
    const pending: UploadTask[] = [];
    for (const task of loaded?.upload ?? []) {
      if (task.status === 'Done' || task.status === 'Failed') running.push(task);
      else if (task.status === 'Ready' || task.status === 'Uploading' || task.status === 'Suspended')
        pending.push(task);
    }
    const history = loaded?.success ?? [];
    for (const task of running) task.filePath = await getNewAppDocumentsPath(task.filePath);
    for (const task of [...pending]) {
      task.filePath = await getNewAppDocumentsPath(task.filePath);
      if (await fileExists(task.filePath)) {
        task.prepareToRetry();
      } else {
        pending.splice(pending.indexOf(task), 1);
        task.subStatus = -2;
        history.unshift(task);
      }
    }
    for (const task of history) {
      task.filePath = await getNewAppDocumentsPath(task.filePath);
      if (task.coverPath) task.coverPath = await getNewAppDocumentsPath(task.coverPath);
    }
    if (generation !== this.generation) return;
    // Tasks added before or while the file was read follow the restored ones.
    const held = { running: this.runningTasks, pending: this.pendingTasks, history: this.historyTasks };
    const known = new Set([...running, ...pending, ...history].map((t) => t.taskId));
    const fresh = (list: UploadTask[]) => list.filter((t) => !known.has(t.taskId));
    this.runningTasks = [...running, ...fresh(held.running)];
    this.pendingTasks = [...pending, ...fresh(held.pending)];
    this.historyTasks = [...history, ...fresh(held.history)];
    if (held.running.length + held.pending.length + held.history.length > 0) void this.saveCache();
    this._startAllTask();
    setTimeout(() => this.notifyListeners(), 0);
  }

  /**
   * The user signs out: their file gets the queue as it stands, running uploads are cancelled and the queue is
   * emptied, so the next user neither sees nor stores these tasks.
   */
  async signOut(): Promise<void> {
    void this.saveCache();
    this.generation += 1;
    const uploading = this.runningTasks.filter((t) => t.status === 'Uploading' || t.status === 'Suspended');
    this.runningTasks = [];
    this.pendingTasks = [];
    this.historyTasks = [];
    this.runningCount = 0;
    await this.cache.file.unbind();
    this.cache.uploadList = [];
    this.cache.successList = [];
    MaterialUploadState.stopPoll();
    this.notifyListeners();
    await Promise.all(uploading.map((t) => t.cancel().catch((e: unknown) => Logger.exception(e))));
  }

  /** Polls once, then starts pending tasks until three have started in this run. */
  _startAllTask(): void {
    void this._startQueryTranscodeStateLoop();
    this.doNext();
  }

  private doNext(): void {
    const task = this.pendingTasks.shift();
    if (!task) {
      this.runningCount = 0;
      return;
    }
    this.runningTasks.push(task);
    this.runningCount += 1;
    const generation = this.generation;
    void this._startTask(task).finally(() => {
      if (generation === this.generation) this.onTaskEnd();
    });
    if (this.runningCount < kMaxStartedUploads) this.doNext();
  }

  private onTaskEnd(): void {
    if (this.runningCount > 0) this.runningCount -= 1;
    void this.saveCache();
    this.notifyListeners();
    if (this.runningCount < kMaxStartedUploads) this.doNext();
  }

  private async _startTask(task: UploadTask): Promise<boolean> {
    void this._startQueryTranscodeStateLoop();
    try {
      return await this.startUpload(task, () => this.notifyListeners());
    } catch (e) {
      Logger.exception(e);
      return false;
    }
  }

  /** Asks the media service about every uploaded task, moves the processed ones into the history, keeps the timer. */
  async _startQueryTranscodeStateLoop(): Promise<void> {
    Logger.d('查询转码状态');
    const byId = new Map<string, UploadTask>();
    for (const task of this.runningTasks) {
      const id = task.resultMediaId;
      if (task.status === 'Done' && id) byId.set(id, task);
    }
    if (byId.size > 0) {
      const generation = this.generation;
      const result = await this.request().batchQueryDetails([...byId.keys()]);
      const list = result.data?.list;
      if (generation === this.generation && result.success && list) {
        for (const material of list) {
          const task = byId.get(material.mediaId ?? '');
          if (!task) continue;
          const status = material.processStatus;
          task.subStatus = status === 'done' ? 1 : status === 'failed' ? -1 : 0;
          if (status !== 'done') continue;
          if (this.historyTasks.some((t) => t.taskId === task.taskId)) {
            Logger.d('重复插入元素');
            continue;
          }
          const at = this.runningTasks.indexOf(task);
          if (at >= 0) this.runningTasks.splice(at, 1);
          this.historyTasks.unshift(task);
          this.historyTasks.length = Math.min(this.historyTasks.length, kMaxUploadHistory);
        }
        void this.saveCache();
        this.notifyListeners();
      }
    }
    if (this.runningTasks.length === 0 && this.pendingTasks.length === 0) {
      MaterialUploadState.stopPoll();
    } else if (MaterialUploadState.pollTimer === undefined) {
      MaterialUploadState.pollTimer = setInterval(() => {
        void MaterialUploadState.pollOwner?._startQueryTranscodeStateLoop();
      }, kTranscodePollMs);
      MaterialUploadState.pollOwner = this;
    }
  }

  private static pollOwner: MaterialUploadState | undefined;

  private static stopPoll(): void {
    if (MaterialUploadState.pollTimer !== undefined) clearInterval(MaterialUploadState.pollTimer);
    MaterialUploadState.pollTimer = undefined;
    MaterialUploadState.pollOwner = undefined;
  }

  /** Whether the process-wide poll runs; for tests and the developer page. */
  static get isPolling(): boolean {
    return MaterialUploadState.pollTimer !== undefined;
  }

  /** Tests: no poll running; another queue (or a fresh one on next use). */
  static _resetForTest(impl?: MaterialUploadState): void {
    MaterialUploadState.stopPoll();
    MaterialUploadState._instance = impl;
  }
}

/** The key under which the root hands the upload queue to every page. */
export const kMaterialUploadStateProvider = createProvider<MaterialUploadState>('MaterialUploadState');
