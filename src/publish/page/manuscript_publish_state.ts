import { PageState } from '@/common/framework/page_state';
import { isPlainObject } from '@/common/json';
import { Distribution, type DistributionItem } from '@/base/manuscript/model/distribution';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { logex } from '@/logger/logger';
import { ManuscriptRequest, checkManuscriptLock, releaseManuscriptLock } from '@/manuscript';
import { R } from '@/resource/r';
import { findPublishCheckFailure } from '../check/publish_checks';
import type { PublishPageHost } from '../publish_types';

/** The manuscript is locked by someone else: the page stays empty and says so. */
const kLockedCode = 'oriska-10001';

/** What the publish page asks of the screen and the router; the page fills it, Node tests record it. */
export interface ManuscriptPublishPorts {
  toast(text: string): void;
  alert(text: string): Promise<void>;
  /** "新选择的渠道列表，不包含…": true only for "确定". */
  confirmReplace(removed: readonly DistributionItem[]): Promise<boolean>;
  /** The leave question: true to leave. */
  confirmLeave(): Promise<boolean>;
  /** The chooser over `cached` (nothing after a failed load) with `chosen` ticked. */
  chooseChannels(
    cached: DistributionItem[] | undefined,
    chosen: readonly DistributionItem[],
  ): Promise<DistributionItem[] | undefined>;
  /** Loads the chooser's list; nothing when it failed. */
  loadChannels(): Promise<DistributionItem[] | undefined>;
  openFlowStep(distribution: Distribution, isEdit: boolean): Promise<unknown>;
  openManuscriptDetail(manuScriptId: string): Promise<unknown>;
  openWeixinPreview(distribution: Distribution): Promise<unknown>;
  pop(result?: unknown): void;
  unfocus(): void;
}

/** The publish page: the chosen accounts, which form shows, the checks, and the manuscript's edit lock. */
export class _ManuscriptPublishState extends PageState implements PublishPageHost {
  manuscript: Manuscript | undefined;
  items: DistributionItem[] = [];
  currentItem: DistributionItem | undefined;
  /** The chooser's list, loaded on the first add and kept for the page's life. */
  private cachedChannels: DistributionItem[] | undefined;
  /** A stored request's raw items by channel id, for the custom forms to restore from. */
  rawItems = new Map<string, Record<string, unknown>>();
  loadTask: Promise<void> | undefined;
  loadFailed = false;
  loading = true;

  constructor(
    readonly distribution: Distribution,
    readonly isEdit: boolean,
    private readonly ports: ManuscriptPublishPorts,
  ) {
    super();
  }

  override initState(): void {
    this.loadTask = this.initData().then(
      () => this.setState(() => (this.loading = false)),
      (e: unknown) => {
        logex(e);
        this.setState(() => {
          this.loading = false;
          this.loadFailed = true;
        });
      },
    );
  }

  override dispose(): void {
    releaseManuscriptLock(this.distribution.manuScriptId ?? '').catch((e: unknown) => logex(e));
    super.dispose();
  }

  async initData(): Promise<void> {
    const d = this.distribution;
    if (d.manuScriptId) checkManuscriptLock(d.manuScriptId).catch((e: unknown) => logex(e));
    if (d.applyId) {
      const raw = await ManuscriptRequest.instance.distributionDetailOriginJson(d.applyId);
      if (raw) {
        d.distributionItems = Distribution.fromJson(raw).distributionItems;
        this.parserCustomChannelData(raw);
      }
    }
    const r = await ManuscriptRequest.instance.getManuscript(d.manuScriptId ?? '');
    if (r?.code === kLockedCode) {
      this.ports.toast(r.msg);
      return;
    }
    this.manuscript = r?.data;
    d.manuScriptType = this.manuscript?.manuScriptType;
    d.distributionItems ??= [];
    this.items = d.distributionItems as DistributionItem[];
    this.currentItem = this.items[0];
  }

  parserCustomChannelData(raw: Record<string, unknown>): void {
    this.rawItems = new Map();
    const items = this.distribution.distributionItems ?? [];
    if (!items.some((i) => i?.isCustomChannel())) return;
    const list = raw.distributionItems;
    if (!Array.isArray(list)) return;
    for (const e of list) {
      if (isPlainObject(e) && typeof e.distributionChannelId === 'string')
        this.rawItems.set(e.distributionChannelId, e);
    }
  }

  /** An item's form is shown while its account is the current one. */
  isCurrent(item: DistributionItem): boolean {
    return this.currentItem !== undefined && item.distributionAccountId === this.currentItem.distributionAccountId;
  }

  get currentIndex(): number {
    return this.currentItem ? this.items.indexOf(this.currentItem) : -1;
  }

  get hasWeixin(): boolean {
    return this.items.some((i) => i.distributionChannelId === 'weixin');
  }

  /** Built-in items without a title (WeChat aside) start from the manuscript's title. */
  fillTitles(): void {
    for (const item of this.items) {
      if (item.isCustomChannel() || item.distributionChannelId === 'weixin') continue;
      if (['douyin', 'kuaishou', 'weibo', 'toutiao2'].includes(item.distributionChannelId ?? '')) {
        item.title ??= this.manuscript?.title;
      }
    }
  }

  async onAddChannels(): Promise<void> {
    this.ports.unfocus();
    if (!this.cachedChannels) this.cachedChannels = await this.ports.loadChannels();
    const result = await this.ports.chooseChannels(this.cachedChannels, this.items);
    if (!result) return;
    const ids = new Set(result.map((r) => r.distributionAccountId));
    const kept = this.items.filter((i) => ids.has(i.distributionAccountId));
    const removed = this.items.filter((i) => !ids.has(i.distributionAccountId));
    if (removed.length > 0 && !(await this.ports.confirmReplace(removed))) return;
    const keptIds = new Set(kept.map((i) => i.distributionAccountId));
    this.setState(() => {
      for (const r of removed) this.items.splice(this.items.indexOf(r), 1);
      this.items.push(...result.filter((r) => !keptIds.has(r.distributionAccountId)));
      const current = this.currentItem;
      this.currentItem =
        (current && this.items.find((i) => i.distributionAccountId === current.distributionAccountId)) ?? this.items[0];
    });
  }

  onSelectedChannel(index: number): void {
    this.ports.unfocus();
    this.setState(() => (this.currentItem = this.items[index]));
  }

  onDeletedChannel(index: number): void {
    this.ports.unfocus();
    this.setState(() => {
      const [removed] = this.items.splice(index, 1);
      if (removed !== this.currentItem) return;
      this.currentItem = this.items.length === 0 ? undefined : this.items[Math.max(0, index - 1)];
    });
  }

  async onClosePage(): Promise<void> {
    this.ports.unfocus();
    if (this.currentItem && !(await this.ports.confirmLeave())) return;
    this.ports.pop();
  }

  async checkRequiredFields(checkChannels?: readonly DistributionItem[]): Promise<boolean> {
    if (!this.manuscript) return false;
    const failure = findPublishCheckFailure(this.manuscript.manuScriptType, checkChannels ?? this.items);
    if (!failure) return true;
    if (failure.kind === 'toast') {
      this.ports.toast(failure.message);
      return false;
    }
    const item = failure.item;
    if (!item) {
      void this.ports.alert(failure.message);
      return false;
    }
    await this.ports.alert(failure.message);
    this.setState(() => (this.currentItem = item));
    return false;
  }

  /** "下一步": the checks, then the flow step; its success closes this page too. */
  async onNextStep(): Promise<void> {
    this.ports.unfocus();
    if (!(await this.checkRequiredFields())) return;
    const result = await this.ports.openFlowStep(this.distribution, this.isEdit);
    if (result !== true) return;
    this.ports.pop(true);
    this.ports.toast(R.string.pub_submitted);
  }

  /** "查看原文". */
  onOpenManuscript(): Promise<unknown> {
    return this.ports.openManuscriptDetail(this.distribution.manuScriptId ?? '');
  }

  /** "预览" of the current WeChat item, alone. */
  async onPreview(): Promise<void> {
    this.ports.unfocus();
    const item = this.currentItem;
    if (!item || !(await this.checkRequiredFields([item]))) return;
    await this.ports.openWeixinPreview(
      new Distribution({ manuScriptId: this.distribution.manuScriptId, distributionItems: [item] }),
    );
  }
}
