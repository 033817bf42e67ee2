import type { Distribution } from '@/base/manuscript/model/distribution';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { getKeyValueStore, type KeyValueStore } from '@/platform/key_value';
import { R } from '@/resource/r';
import { historyKeyOf, previewHistoryUser, pushPreviewHistory, readPreviewHistory } from './preview_history';

/** The result is asked every second while the service says "processing", at most this many times. */
export const kPreviewPollLimit = 60;
export const kPreviewPollIntervalMs = 1000;

export type PreviewState = 'none' | 'sending' | 'successed' | 'failed';
export type PreviewPubType = 'SINGLE' | 'MULTI';

type PollOutcome =
  { kind: 'answer'; answer: Readonly<Record<string, unknown>> | undefined } | { kind: 'stopped' } | { kind: 'timeout' };

/** Sends a WeChat preview to one personal WeChat ID and follows its result until it is known. */
export class WeChatPreviewPageState extends PageState {
  readonly pubType: PreviewPubType;
  readonly distribution: Distribution | undefined;
  private readonly pollIntervalMs: number;
  private readonly pollLimit: number;
  private preferences: KeyValueStore | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wakePoll: (() => void) | undefined;

  history: string[] = [];
  input = '';
  previewState: PreviewState = 'none';
  errorText: string | undefined;
  buttonText: string = R.string.wx_preview_send;

  constructor(args: {
    pubType?: string | null;
    distribution?: Distribution | null;
    pollIntervalMs?: number;
    pollLimit?: number;
  }) {
    super();
    this.pubType = args.pubType === 'MULTI' ? 'MULTI' : 'SINGLE';
    this.distribution = args.distribution ?? undefined;
    this.pollIntervalMs = args.pollIntervalMs ?? kPreviewPollIntervalMs;
    this.pollLimit = args.pollLimit ?? kPreviewPollLimit;
  }

  override initState(): void {
    void this.initSharedPreference().catch((e: unknown) => logex(e));
  }

  /** Reads the signed-in account's stored history; resolves once it is in place. */
  async initSharedPreference(): Promise<void> {
    const store = await getKeyValueStore();
    this.preferences = store;
    const user = previewHistoryUser();
    const stored = user === undefined ? [] : await readPreviewHistory(store, user);
    if (stored.length > 0) this.setState(() => (this.history = stored));
  }

  get hasInput(): boolean {
    return this.input.length > 0;
  }

  get sending(): boolean {
    return this.previewState === 'sending';
  }

  /** The ID the status texts name: the latest sent to. */
  get namedId(): string {
    return this.history[0] ?? '';
  }

  setInput(text: string): void {
    const hadInput = this.hasInput;
    this.input = text;
    if (hadInput !== this.hasInput) this.setState();
  }

  tapHistoryItem(index: number): void {
    if (this.sending) return;
    const id = this.history[index];
    if (id !== undefined) this.setState(() => (this.input = id));
  }

  async clearHistory(): Promise<void> {
    this.setState(() => (this.history = []));
    const user = previewHistoryUser();
    if (user !== undefined) await (this.preferences ?? (await getKeyValueStore())).remove(historyKeyOf(user));
  }

  /** The send action: remembers the ID, asks for the preview and follows it to its end. */
  async handleHistoryRecord(): Promise<void> {
    if (this.sending || !this.hasInput) return;
    const id = this.input;
    this.history = pushPreviewHistory(this.history, id);
    const saved = [...this.history];
    // Kept for the account that sent it, so no other account is offered its recipients.
    const user = previewHistoryUser();
    if (user !== undefined) {
      void (this.preferences ? Promise.resolve(this.preferences) : getKeyValueStore())
        .then((s) => s.setStringList(historyKeyOf(user), saved))
        .catch((e: unknown) => logex(e));
    }
    this.setState(() => (this.previewState = 'sending'));

    let state: PreviewState = 'failed';
    let error: string | undefined;
    try {
      const res = await ManuscriptRequest.instance.wechatDistributionPreview(this.pubType, this.distribution, id);
      if (!this.mounted) return;
      const previewId = res.data;
      if (!res.success || !previewId) {
        error = res.msg || undefined;
      } else {
        const outcome = await this.getPreviewResult(previewId);
        if (outcome.kind === 'stopped') return;
        if (outcome.kind === 'timeout') error = R.string.wx_preview_timeout(id);
        else if (outcome.answer?.['status'] === 'success') state = 'successed';
        else if (outcome.answer)
          error = typeof outcome.answer['errMsg'] === 'string' ? outcome.answer['errMsg'] : undefined;
      }
    } catch (e) {
      logex(e);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.previewState = state;
      this.errorText = state === 'failed' ? error : undefined;
      this.buttonText = R.string.wx_preview_again;
    });
  }

  /**
   * Asks for the result until it is no longer "processing". Ends with `stopped` once the page is gone; after
   * the poll limit it ends with `timeout`, which the caller reports naming the ID.
   */
  async getPreviewResult(previewId: string): Promise<PollOutcome> {
    for (let round = 0; round < this.pollLimit; round++) {
      if (round > 0) {
        await new Promise<void>((resolve) => {
          this.wakePoll = resolve;
          this.timer = setTimeout(resolve, this.pollIntervalMs);
        });
        this.wakePoll = undefined;
      }
      if (!this.mounted) return { kind: 'stopped' };
      const answer = await ManuscriptRequest.instance.wechatDistributionPreviewResult(previewId);
      if (!this.mounted) return { kind: 'stopped' };
      if (answer?.['status'] !== 'processing')
        return { kind: 'answer', answer: answer as Readonly<Record<string, unknown>> | undefined };
    }
    return { kind: 'timeout' };
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
    // A poll waiting for its next round ends now instead of asking again.
    this.wakePoll?.();
  }
}
