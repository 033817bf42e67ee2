import { toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { FactCheckDetail } from '@/base/manuscript/model/fact_check';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';

export const kPollIntervalMs = 2000;
/** The counter runs 0…100: at most 101 queries. */
export const kMaxPollIndex = 100;

export type CheckChangeTip = 'failed' | 'changed' | undefined;
/** No result and idle; no result while a scan runs; an old result while one runs; a result. */
export type CheckScanView = 'start' | 'waiting' | 'running' | 'again';

export interface CheckDeps {
  request?: () => ManuscriptRequest;
  wait?: (ms: number) => Promise<void>;
}

/** The fact-check tab: the last result, a scan started on demand and followed by polling. */
export class _ManuscriptCheckWidgetState extends PageState {
  result: FactCheckDetail | undefined;
  checking = false;
  polling = false;
  phase: 'loading' | 'ready' | 'failed' = 'loading';
  initialLoad: Promise<void> = Promise.resolve();
  /** The running polling loop, for tests and for the page that waits on it. */
  pollingLoop: Promise<void> | undefined;
  /** Queries sent by the current loop. */
  queries = 0;

  private readonly request: () => ManuscriptRequest;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    readonly manuscript: Manuscript,
    deps: CheckDeps = {},
  ) {
    super();
    this.request = deps.request ?? (() => ManuscriptRequest.instance);
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get manuscriptId(): string {
    return this.manuscript.manuScriptId ?? '';
  }

  /** The shown result's time; absent when none is shown. */
  get lastModifiedTime(): number | undefined {
    return this.result?.modifiedTime;
  }

  get isAuditing(): boolean {
    return this.manuscript.manuScriptStatus === 'PUBLISH_AUDITING';
  }

  override initState(): void {
    this.initialLoad = this._initData().then(
      () => this.setState(() => (this.phase = 'ready')),
      (e: unknown) => {
        Logger.e(`>>> ${errorText(e)}`);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  private async query(): Promise<FactCheckDetail | undefined> {
    try {
      return await this.request().getFactCheckDetail(this.manuscriptId);
    } catch (e) {
      Logger.e(`>>> ${errorText(e)}`);
      return undefined;
    }
  }

  async _initData(): Promise<void> {
    const answer = await this.query();
    this.result = answer;
    this.checking = answer?.factCheckStatus === 'PROCESSING';
    if (this.checking) void this.startPollingQueryCheckResult();
  }

  get changeTip(): CheckChangeTip {
    if (this.result?.factCheckStatus === 'FAILED') return 'failed';
    const mine = this.manuscript.modifiedTime;
    const last = this.lastModifiedTime;
    if (mine !== undefined && last !== undefined && last < mine) return 'changed';
    return undefined;
  }

  get scanView(): CheckScanView {
    const shown = this.result?.auditAlgoResult !== undefined;
    if (shown) return this.checking ? 'running' : 'again';
    return this.checking ? 'waiting' : 'start';
  }

  /** "立即核查" and "重新核查". A refused start brings back what was shown before. */
  async _doExecuteCheck(): Promise<void> {
    if (this.isAuditing) {
      notices.toast(R.string.md_check_auditing);
      return;
    }
    const before = { result: this.result, checking: this.checking };
    this.setState(() => {
      this.checking = true;
      this.result = undefined;
    });
    const res = await this.request().draftCheck([this.manuscriptId]);
    if (!this.mounted) return;
    if (res.success) {
      this.setState(() => (this.checking = true));
      void this.startPollingQueryCheckResult();
      return;
    }
    toastRefusal(res);
    this.setState(() => {
      this.result = before.result;
      this.checking = before.checking;
    });
  }

  /** One loop per panel: every 2 s a query, until a finished answer with a new time, at most 101 queries. */
  startPollingQueryCheckResult(): Promise<void> {
    if (this.polling) return this.pollingLoop ?? Promise.resolve();
    this.pollingLoop = this.runPolling();
    return this.pollingLoop;
  }

  private async runPolling(): Promise<void> {
    let counter = 0;
    this.queries = 0;
    for (;;) {
      this.polling = true;
      await this.wait(kPollIntervalMs);
      if (!this.mounted) break;
      const n = counter++;
      if (n > kMaxPollIndex) break;
      this.queries++;
      const answer = await this.query();
      if (!this.mounted) break;
      const time = answer?.modifiedTime;
      if (answer && time !== undefined && time !== this.lastModifiedTime && answer.factCheckStatus !== 'PROCESSING') {
        this.checking = false;
        this.result = answer;
        break;
      }
    }
    this.polling = false;
    if (this.mounted) this.setState();
  }
}
