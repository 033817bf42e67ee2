import { errorText } from '@/common/json';
import { Logger, loge } from '@/logger/logger';
import { getPureText } from '../editor_helpers';
import type { EditorDraftData, EditorDraftKey, EditorDraftStore } from './editor_draft_store';

/** A change is written at most this long after it was made. */
export const kDraftAutosaveDelayMs = 1000;

function isEmpty(d: EditorDraftData): boolean {
  return !d.title.trim() && !d.body && d.mediaIds.length === 0 && d.materials.length === 0;
}

/**
 * Keeps one editor's working copy in the draft store: a second after a change (however fast the changes come),
 * and at once on `flush` (the page is hidden, a save begins). Writes run one after another. A snapshot that is
 * not available (the page did not answer) leaves the stored draft as it is; an empty working copy removes it.
 */
export class EditorDraftAutosave {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private chain: Promise<void> = Promise.resolve();
  private lastWritten: string | undefined;
  private disposed = false;

  constructor(
    private readonly store: EditorDraftStore,
    private readonly key: EditorDraftKey,
    private readonly snapshot: () => Promise<EditorDraftData | undefined>,
    private readonly serverModifiedTime?: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Something changed: write within a second. */
  changed(): void {
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, kDraftAutosaveDelayMs);
  }

  /** Write now. */
  flush(): Promise<void> {
    this.cancelTimer();
    return this.enqueue(() => this.write());
  }

  /** The working copy was saved on the server or given up: the draft goes. */
  discard(): Promise<void> {
    this.cancelTimer();
    return this.enqueue(async () => {
      this.lastWritten = undefined;
      await this.store.remove(this.key);
    });
  }

  /** The editor is gone: no more timed writes (a pending one is dropped; call `flush` first to keep it). */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(step).catch((e: unknown) => loge(`草稿保存失败 ${errorText(e)}`));
    return this.chain;
  }

  private async write(): Promise<void> {
    const data = await this.snapshot();
    if (!data) return;
    const text = JSON.stringify(data);
    if (text === this.lastWritten) return;
    if (isEmpty(data)) await this.store.remove(this.key);
    else {
      await this.store.save({
        key: this.key,
        ...data,
        serverModifiedTime: this.serverModifiedTime,
        savedAt: this.now(),
      });
    }
    this.lastWritten = text;
    // Sizes only: a draft's words stay out of the log.
    Logger.d(
      `草稿已写入：标题 ${[...data.title].length} 字，正文 ${[...getPureText(data.body)].length} 字，` +
        `素材 ${data.mediaIds.length} 个`,
    );
  }
}
