import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { BizType } from '@/base/manuscript/model/manuscript_enums';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { toastRefusal } from '@/base/app/action_notices';
import { PowerState } from '@/base/power_and_config/power_state';
import { PageState } from '@/common/framework/page_state';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { kUnreadableAnswerCode } from '@/network/http_request';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import type { WarmPreviewFrame } from '@/components/rich_text_view/warm_preview_frame';
import { takeEarlyManuscriptLoad, type EarlyManuscriptLoad } from './early_manuscript_load';

/** The service's code for a manuscript the user may not see; answered even with success true. */
export const kNoAccessCode = 'oriska-10001';
/** A load quicker than this waits `kSettleMs` more, so the spinner does not just flash. */
export const kQuickLoadMs = 500;
export const kSettleMs = 300;

export type DetailTab = 'content' | 'info' | 'check' | 'history' | 'records';

export interface DetailPageArguments {
  manuscriptId: string;
  onlyRead?: boolean;
  initialTabName?: string;
}

export interface DetailPageDeps {
  request?: () => ManuscriptRequest;
  power?: PowerState;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** The load its opener started for the page's first load (`startEarlyManuscriptLoad`). */
  earlyLoad?: (manuscriptId: string) => EarlyManuscriptLoad | undefined;
}

/** Types whose manuscripts the action sheet works on. */
const kActionTypes = new Set(['VIDEO', 'GRAPHIC', 'SHORT_TEXT', 'PHOTOGRAPHIC']);

const kTabLabels: Record<DetailTab, () => string> = {
  content: () => R.string.md_tab_content,
  info: () => R.string.md_tab_info,
  check: () => R.string.md_tab_check,
  history: () => R.string.md_tab_history,
  records: () => R.string.md_tab_records,
};

export type DetailPhase = 'loading' | 'loaded' | 'failed';

/** The detail page: one load of the manuscript, the tabs it allows, and the action button's rule. */
export class _ManuscriptDetailPageState extends PageState {
  readonly manuscriptId: string;
  readonly onlyRead: boolean;
  readonly initialTabName: string | undefined;
  initDataFuture: Promise<void> = Promise.resolve();
  phase: DetailPhase = 'loading';
  tabs: DetailTab[] = [];
  /** The selected tab; a new load makes a new set of tab views (`loadGeneration` keys them). */
  tabIndex = 0;
  loadGeneration = 0;
  manuscript: Manuscript | undefined;
  /** The load whose manuscript and tabs are set, settling or shown; the view builds its tabs from then on. */
  private preparedGeneration = 0;
  /**
   * The content frame the opener started with the first load, offered to that load's content tab; given up once
   * the tabs are built (a view that took it keeps it), or with a new load.
   */
  contentFrame: WarmPreviewFrame | undefined;

  private readonly request: () => ManuscriptRequest;
  private readonly power: PowerState;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly earlyLoad: (manuscriptId: string) => EarlyManuscriptLoad | undefined;
  private firstLoad = true;

  constructor(args: DetailPageArguments, deps: DetailPageDeps = {}) {
    super();
    this.manuscriptId = args.manuscriptId;
    this.onlyRead = args.onlyRead === true;
    this.initialTabName = args.initialTabName;
    this.request = deps.request ?? (() => ManuscriptRequest.instance);
    this.power = deps.power ?? new PowerState();
    this.now = deps.now ?? (() => Date.now());
    this.sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.earlyLoad = deps.earlyLoad ?? ((id) => takeEarlyManuscriptLoad(id));
  }

  get tabNames(): string[] {
    return this.tabs.map((t) => kTabLabels[t]());
  }

  override initState(): void {
    this.onPageRefresh();
  }

  /** A new load; the body and the action button wait on it again. */
  onPageRefresh(): void {
    this.releaseContentFrame();
    const generation = ++this.loadGeneration;
    this.setState(() => (this.phase = 'loading'));
    this.initDataFuture = this.initData(generation).then(
      () => {
        if (generation === this.loadGeneration) this.setState(() => (this.phase = 'loaded'));
      },
      (e: unknown) => {
        Logger.e(`manuscript detail: ${errorText(e)}`);
        if (generation === this.loadGeneration) this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  /** Loads the manuscript and prepares the tabs; throws when the service answers success without data. */
  async initData(generation = this.loadGeneration): Promise<void> {
    // The first load may have been started by the opener, while the page's code was on its way: its time counts
    // from its request.
    const early = this.firstLoad ? this.earlyLoad(this.manuscriptId) : undefined;
    this.firstLoad = false;
    this.contentFrame = early?.frame;
    const started = early?.started ?? this.now();
    const res = await (early?.answer ?? this.request().getManuscript(this.manuscriptId));
    if (generation !== this.loadGeneration) return;
    if (res === undefined) throw new Error('the manuscript came back without data');
    // An answer that cannot be read is a failure, never a manuscript that is not there: the error view offers a
    // retry, where a refusal's empty body would look like nothing to show.
    if (res.error || res.code === kUnreadableAnswerCode) throw new Error('the manuscript answer is unreadable');
    if (res.code === kNoAccessCode || !res.success) {
      toastRefusal(res);
      this.manuscript = undefined;
      this.tabs = [];
      return;
    }
    const m = res.data;
    if (!m) throw new Error('the manuscript came back without data');
    this.manuscript = m;
    this.tabs = [
      'content',
      'info',
      ...(this.isShowManuscriptCheck(m) ? (['check'] as const) : []),
      'history',
      'records',
    ];
    const initial = this.tabNames.indexOf(this.initialTabName ?? '');
    this.tabIndex = initial < 0 ? 0 : initial;
    const elapsed = this.now() - started;
    // The tabs are built, out of sight, while the spinner settles: the content frame loads its page meanwhile.
    this.setState(() => (this.preparedGeneration = generation));
    if (elapsed < kQuickLoadMs) await this.sleep(kSettleMs);
  }

  /** The manuscript of the load under way is in and its tabs are known: they can be built, not yet shown. */
  get isPreparing(): boolean {
    return this.phase === 'loading' && this.preparedGeneration === this.loadGeneration && !!this.manuscript;
  }

  isShowManuscriptCheck(m: Manuscript): boolean {
    if (m.manuScriptStatus === 'PASS') return false;
    return this.power.draftFactCheck.value === true;
  }

  get showActionButton(): boolean {
    const m = this.manuscript;
    return !this.onlyRead && this.phase === 'loaded' && !!m && kActionTypes.has(m.manuScriptType ?? '');
  }

  /** The sheet's function: the finished manuscripts' own for a finished one. */
  get functionType(): FunctionType {
    return this.manuscript?.bizType === 'FINISHED' ? 'FINISH' : 'MANUSCRIPT';
  }

  /** The record tabs treat a manuscript without a business type as a draft. */
  get recordBizType(): BizType {
    return this.manuscript?.bizType ?? 'DRAFT';
  }

  selectTab(index: number): void {
    if (index !== this.tabIndex) this.setState(() => (this.tabIndex = index));
  }

  /** The opener's content frame is not wanted (any more): a view that took it keeps it. */
  releaseContentFrame(): void {
    this.contentFrame?.dispose();
    this.contentFrame = undefined;
  }

  override dispose(): void {
    this.releaseContentFrame();
    this.loadGeneration++;
    super.dispose();
  }
}
