import { ChangeNotifier } from '@/common/framework/change_notifier';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MaterialDetailsRequest } from './request/material_details_request';

/** How often the watched materials are asked about. */
export const kTranscodeQueryPeriodMs = 1000;
/** After the final notification the watch empties this much later. */
const kClearDelayMs = 50;

/**
 * Watches the processing (transcoding) of uploaded materials: asks the library about them once a second, copies
 * what it says into them, and notifies when all are done or one failed. One per editor page.
 */
export class MaterialTranscodeQueryState extends ChangeNotifier {
  timer: ReturnType<typeof setInterval> | undefined;
  materials = new Map<string, MSelectedMaterial>();
  hasError = false;

  constructor(private readonly request: () => MaterialDetailsRequest = () => MaterialDetailsRequest.instance) {
    super();
  }

  get total(): number {
    return this.materials.size;
  }

  get count(): number {
    let n = 0;
    for (const m of this.materials.values()) if (m.processStatus === 'done') n++;
    return n;
  }

  get isAllDone(): boolean {
    return this.count === this.total;
  }

  query(materials: readonly MSelectedMaterial[]): void {
    this.replace(materials);
    if (this.timer !== undefined) return;
    this.notifyListeners();
    this.timer = setInterval(() => {
      void this.poll().then(() => this.checkAllDone());
    }, kTranscodeQueryPeriodMs);
  }

  remove(mediaId: string | undefined): void {
    if (mediaId === undefined || !this.materials.has(mediaId)) return;
    this.materials.delete(mediaId);
    this.checkAllDone();
  }

  private replace(materials: readonly MSelectedMaterial[]): void {
    const next = new Map<string, MSelectedMaterial>();
    for (const m of materials) {
      if (!m.mediaId) continue;
      const watched = this.materials.get(m.mediaId);
      if (watched) next.set(m.mediaId, watched);
      else {
        m.processStatus = 'transcoding';
        next.set(m.mediaId, m);
      }
    }
    this.materials = next;
  }

  private async poll(): Promise<void> {
    this.hasError = false;
    if (this.materials.size === 0) return;
    const result = await this.request().batchQueryDetails([...this.materials.keys()]);
    if (!result.success) {
      this.setError();
      return;
    }
    for (const returned of result.data?.list ?? []) {
      const watched = returned.mediaId === undefined ? undefined : this.materials.get(returned.mediaId);
      if (!watched) continue;
      watched.processStatus = returned.processStatus;
      if (returned.processStatus === 'failed') {
        this.setError();
        return;
      }
      if (returned.processStatus === 'done') {
        watched.remoteURL = returned.url;
        watched.rawUrl = returned.rawUrl;
        if (returned.thumbImageUrl !== undefined) watched.remoteCover = returned.thumbImageUrl;
      }
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Empties the reported set 50 ms later; a `query` in between has put its own set in place, which stays. */
  private clearLater(): void {
    const reported = this.materials;
    setTimeout(() => {
      if (this.materials === reported) this.materials = new Map();
    }, kClearDelayMs);
  }

  private checkAllDone(): void {
    // A poll that failed has already stopped and notified.
    if (this.hasError) return;
    if (this.count === this.total) {
      this.stopTimer();
      this.hasError = false;
    }
    try {
      this.notifyListeners();
    } catch (e) {
      this.stopTimer();
      this.materials = new Map();
      throw e;
    }
    if (this.count === this.total) this.clearLater();
  }

  private setError(): void {
    this.stopTimer();
    this.hasError = true;
    try {
      this.notifyListeners();
    } finally {
      this.clearLater();
    }
  }
}
