import { UploadTask, type UploadStatus } from '@/base/material_manage/upload/upload_task_util';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { getOSSImageCover, getOSSVideoCover } from '@/plugins/oss/oss_util';

const kMaxCoverWidth = 375;

/** What the queue needs of one upload (an `UploadTask`). */
export interface MaterialUpload {
  readonly status: UploadStatus;
  readonly progress: number;
  start(onProgress: (fraction: number) => void): Promise<boolean>;
  cancel(): Promise<void>;
  prepareToRetry(): void;
  readonly resultMediaId: string | undefined;
  readonly resultOssUrl: string | undefined;
}

export type MaterialUploadFactory = (material: MSelectedMaterial) => MaterialUpload;

const kDefaultFactory: MaterialUploadFactory = (m) => UploadTask.fromMaterial(m);

/** The object-storage thumbnail of an uploaded file: a frame for a video, at most 375 wide. */
export function uploadedCoverOf(material: MSelectedMaterial, ossUrl: string): string {
  const own = Math.trunc(material.size?.width ?? 0);
  const width = own <= 0 || own > kMaxCoverWidth ? kMaxCoverWidth : own;
  return material.type === 'video'
    ? getOSSVideoCover(ossUrl, { width })
    : getOSSImageCover(ossUrl, { width, height: 0 });
}

/**
 * The upload of one local material. It belongs to the material, not to a row on screen: it lives while the
 * material is in the editor's list and is cancelled when the material leaves it.
 */
export class MaterialUploadItem extends ChangeNotifier {
  private gone = false;

  constructor(
    readonly material: MSelectedMaterial,
    readonly task: MaterialUpload,
    private readonly controller: MaterialUploadController,
  ) {
    super();
  }

  get status(): UploadStatus {
    return this.task.status;
  }

  get progress(): number {
    return this.task.progress;
  }

  get isDone(): boolean {
    return this.task.status === 'Done';
  }

  /** Runs the upload, writes its results into the material and hands the queue on, exactly once. */
  async run(): Promise<void> {
    let failure: unknown;
    try {
      await this.task.start(() => {
        if (!this.gone) this.notifyListeners();
      });
    } catch (e) {
      failure = e;
    }
    // A removed material's slot was given back when it left; its end changes nothing.
    if (this.gone) return;
    if (failure !== undefined) {
      const stack = failure instanceof Error ? (failure.stack ?? '') : '';
      Logger.e(`上传任务失败，${errorText(failure)}, ${stack}`);
    }
    const m = this.material;
    m.mediaId = this.task.resultMediaId;
    m.remoteURL = this.task.status === 'Done' ? this.task.resultOssUrl : undefined;
    if (this.task.status === 'Done' && m.remoteURL) m.remoteCover = uploadedCoverOf(m, m.remoteURL);
    this.notifyListeners();
    this.controller.runNextTask();
  }

  /** Puts the same upload back at the end of the queue and starts the queue. */
  retry(): void {
    if (this.gone || this.task.status === 'Uploading') return;
    this.task.prepareToRetry();
    this.controller._enqueue(this);
    this.notifyListeners();
    this.controller.runTask();
  }

  /** The material left the list: a running upload is cancelled and gives its slot back. */
  stop(): void {
    if (this.gone) return;
    this.gone = true;
    const wasRunning = this.controller._forget(this);
    if (this.task.status === 'Uploading' || this.task.status === 'Suspended') void this.task.cancel();
    if (wasRunning) this.controller.removeListener();
    this.dispose();
  }
}

/**
 * The serial upload queue of one editor page: one upload at a time, in the order the materials were
 * registered; an upload starts only when the editor asks (`runTask`).
 */
export class MaterialUploadController {
  readonly maxCount = 1;
  runningCount = 0;
  private readonly waiting: MaterialUploadItem[] = [];
  private running: MaterialUploadItem | undefined;
  private readonly items = new Map<MSelectedMaterial, MaterialUploadItem>();
  private released = false;

  /**
   * @param onItemChanged called at every progress report and at the end of each upload (the item's `status`
   *   then tells which), so the page can repaint and go on without a row on screen.
   */
  constructor(
    private readonly makeUpload: MaterialUploadFactory = kDefaultFactory,
    private readonly onItemChanged?: (item: MaterialUploadItem) => void,
  ) {}

  /** The upload of a material; undefined for one that is not local. */
  itemOf(material: MSelectedMaterial): MaterialUploadItem | undefined {
    return this.items.get(material);
  }

  /**
   * Matches the uploads to the editor's list: a new local material gets its upload (queued in list order), a
   * material that left the list loses its own.
   */
  sync(materials: readonly MSelectedMaterial[]): void {
    if (this.released) return;
    const present = new Set(materials);
    for (const [material, item] of [...this.items]) if (!present.has(material)) item.stop();
    for (const material of materials) {
      if (material.storageSource !== 'local' || this.items.has(material)) continue;
      const item = new MaterialUploadItem(material, this.makeUpload(material), this);
      if (this.onItemChanged) item.addListener(() => this.onItemChanged?.(item));
      this.items.set(material, item);
      this.waiting.push(item);
    }
  }

  /** Starts the first waiting upload unless one runs. */
  runTask(): void {
    while (!this.released && this.runningCount < this.maxCount && this.waiting.length > 0) {
      const item = this.waiting.shift()!;
      this.runningCount += 1;
      this.running = item;
      void item.run();
    }
  }

  /** An upload ended: the next one may start. */
  runNextTask(): void {
    if (this.runningCount <= 0) return;
    this.runningCount -= 1;
    this.running = undefined;
    this.runTask();
  }

  removeListener(): void {
    if (this.runningCount > 0) this.runningCount -= 1;
    this.running = undefined;
  }

  _enqueue(item: MaterialUploadItem): void {
    if (!this.waiting.includes(item)) this.waiting.push(item);
  }

  /** Takes the item out of the queue and the map; whether it was the running one. */
  _forget(item: MaterialUploadItem): boolean {
    this.items.delete(item.material);
    const i = this.waiting.indexOf(item);
    if (i >= 0) this.waiting.splice(i, 1);
    return this.running === item;
  }

  /** The page is gone: waiting uploads are dropped, a running one is cancelled. */
  release(): void {
    for (const item of [...this.items.values()]) item.stop();
    this.waiting.length = 0;
    this.released = true;
  }
}
