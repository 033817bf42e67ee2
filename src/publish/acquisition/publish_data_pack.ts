import { Distribution, DistributionItem, type ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { R } from '@/resource/r';
import { applyReprintDefaults, newWeixinExtendInfo } from '../weixin/weixin_values';

/** Most articles a WeChat article group holds. */
export const kMaxAcquisitionArticles = 8;
export const kAcquisitionTitleMax = 64;

/** The cover key every article must fill for its main ratio: 2.35:1 for the first, 1:1 for the others. */
export function mainCoverKey(index: number): string {
  return index === 0 ? '235x100' : '1x1';
}

/** What the pack asks of the screen: the account chooser and the dialogs. */
export interface PublishDataPackHost {
  /** The WeChat account chooser in account mode; nothing when cancelled or there was nothing to offer. */
  chooseAccounts(chosen: readonly DistributionItem[]): Promise<DistributionItem[] | undefined>;
  /** A confirmation with "确定" and "取消"; true only for "确定". */
  confirm(text: string): Promise<boolean>;
  alert(text: string): Promise<void>;
  toast(text: string): void;
}

const blank = (t: string | undefined) => t === undefined || t.trim() === '';

/**
 * The working data of the WeChat multi-article wizard. The job's item list is `channelList` itself, so what is
 * submitted is what the steps show; every account owns its own copies of the articles.
 */
export class PublishDataPack extends ChangeNotifier {
  distribution = new Distribution({});
  channelList: DistributionItem[] = [];
  currentChannel: DistributionItem | undefined;
  manuScriptInfoList: ManuscriptInfo[] = [];
  currentStep = 0;

  constructor(readonly host: PublishDataPackHost) {
    super();
    this.distribution.distributionItems = this.channelList;
  }

  /** A job loaded from the server: its accounts, in order, with the first one current. */
  loadDistribution(distribution: Distribution): void {
    this.distribution = distribution;
    this.channelList = (distribution.distributionItems ?? []).filter((i): i is DistributionItem => !!i);
    distribution.distributionItems = this.channelList;
    this.currentChannel = this.channelList[0];
    this.notifyListeners();
  }

  /** Checks and advances; true only on the last step. */
  nextStepPage(): boolean {
    if (this.currentStep === 2) return true;
    if (this.currentStep === 1 && this.channelList.length === 0) {
      this.host.toast(R.string.wx_need_account);
      return false;
    }
    if (this.manuScriptInfoList.length === 0) {
      this.host.toast(R.string.wx_need_two);
      return false;
    }
    if (this.manuScriptInfoList.length === 1) {
      this.host.toast(R.string.wx_need_at_least_two);
      return false;
    }
    this.currentStep++;
    this.notifyListeners();
    return false;
  }

  backStepPage(): void {
    if (this.currentStep <= 0) return;
    this.currentStep--;
    this.notifyListeners();
  }

  setCurrentChannel(index: number): void {
    const next = this.channelList[index];
    if (next === undefined) return;
    this.currentChannel = next;
    this.notifyListeners();
  }

  getCurrentChannelIndex(): number {
    if (this.currentChannel === undefined) return 0;
    return this.channelList.indexOf(this.currentChannel);
  }

  deleteChannel(index: number): void {
    const removed = this.channelList[index];
    if (removed === undefined) return;
    this.channelList.splice(index, 1);
    if (removed === this.currentChannel) {
      this.currentChannel = this.channelList.length === 0 ? undefined : this.channelList[Math.max(index - 1, 0)];
    }
    if (this.channelList.length === 0) this.currentStep = 1;
    this.notifyListeners();
  }

  /** Opens the chooser and merges its answer; true when accounts remain. */
  async onAddChannels(): Promise<boolean> {
    const chosen = await this.host.chooseAccounts(this.channelList);
    if (!chosen) return false;
    const next = chosen.map(
      (c) => this.channelList.find((e) => e.distributionAccountId === c.distributionAccountId) ?? c,
    );
    const dropped = this.channelList.filter((e) => !next.includes(e));
    if (dropped.length > 0 && !(await this.showReplaceChannelsDialog(dropped))) return false;
    for (const account of next) {
      if (!account.manuScriptInfos || account.manuScriptInfos.length === 0) {
        account.manuScriptInfos = this.manuScriptInfoList.map((m) => m.copyWith());
      }
    }
    const previous = this.currentChannel?.distributionAccountId;
    this.channelList.splice(0, this.channelList.length, ...next);
    this.distribution.distributionItems = this.channelList;
    this.currentChannel =
      this.channelList.find((a) => previous !== undefined && a.distributionAccountId === previous) ??
      this.channelList[0];
    if (this.channelList.length === 0) this.currentStep = 1;
    this.notifyListeners();
    return this.channelList.length > 0;
  }

  showReplaceChannelsDialog(dropped: readonly DistributionItem[]): Promise<boolean> {
    const names = dropped.map((d) => d.distributionAccountName ?? '').join(', ');
    return this.host.confirm(R.string.wx_replace_channels(names));
  }

  /** The new article order; every account keeps its own edited article for a manuscript it already had. */
  updateManuScriptInfoList(list: readonly ManuscriptInfo[]): void {
    for (const account of this.channelList) {
      const own = account.manuScriptInfos ?? [];
      account.manuScriptInfos = list.map((m) => own.find((o) => o?.manuScriptId === m.manuScriptId) ?? m.copyWith());
    }
    this.manuScriptInfoList = [...list];
    this.notifyListeners();
  }

  async removeManuScriptInfo(info: ManuscriptInfo): Promise<void> {
    if (!(await this.showDeleteManuScripDialog())) return;
    const id = info.manuScriptId;
    this.manuScriptInfoList = this.manuScriptInfoList.filter((m) => m !== info && m.manuScriptId !== id);
    for (const account of this.channelList) {
      account.manuScriptInfos = account.manuScriptInfos?.filter((m) => m?.manuScriptId !== id);
    }
    this.notifyListeners();
  }

  showDeleteManuScripDialog(): Promise<boolean> {
    return this.host.confirm(R.string.wx_delete_manuscript);
  }

  /** The submit checks, first failure wins. */
  async checkAllRequiredFields(): Promise<boolean> {
    if (this.channelList.length === 0) {
      this.host.toast(R.string.wx_need_account_info);
      return false;
    }
    for (const account of this.channelList) {
      const name = account.distributionAccountName ?? '';
      const info = account.extendInfo;
      if (info && info.publishMode === 'toMass' && info.massScope === 'group' && !info.tagId) {
        this.host.toast(R.string.wx_account_need_tag(name));
        return false;
      }
      const articles = account.manuScriptInfos;
      if (!articles || articles.length < 2) {
        this.host.toast(R.string.wx_account_need_two(name));
        return false;
      }
      for (let i = 0; i < articles.length; i++) {
        const article = articles[i];
        if (!article) continue;
        const n = i + 1;
        if (blank(article.title)) {
          await this.host.alert(R.string.wx_account_article(name, n, R.string.wx_need_title));
          return false;
        }
        const covers = article.covers;
        if (covers?.get(mainCoverKey(i))) continue;
        const what = !covers || covers.size === 0 ? R.string.wx_need_cover : R.string.wx_need_cover_ratio;
        await this.host.alert(R.string.wx_account_article(name, n, what));
        return false;
      }
    }
    return true;
  }

  /** The preview's checks of the current account; the request to preview when they pass. */
  async previewDistribution(): Promise<Distribution | undefined> {
    const account = this.currentChannel;
    const articles = (account?.manuScriptInfos ?? []).filter((m): m is ManuscriptInfo => !!m);
    if (!account || articles.length < 2) {
      this.host.toast(R.string.wx_preview_need_two);
      return undefined;
    }
    for (let i = 0; i < articles.length; i++) {
      const n = i + 1;
      const title = articles[i].title;
      let what: string | undefined;
      if (blank(title)) what = R.string.wx_need_title;
      // UTF-16 units, as the title field and the publish page's check count them.
      else if (title!.trim().length > kAcquisitionTitleMax) what = R.string.wx_title_too_long(kAcquisitionTitleMax);
      else if (!articles[i].covers?.get(mainCoverKey(i))) what = R.string.wx_need_cover;
      if (what !== undefined) {
        await this.host.alert(R.string.wx_article(n, what));
        return undefined;
      }
    }
    const item = new DistributionItem({
      distributionChannelId: account.distributionChannelId,
      distributionAccountId: account.distributionAccountId,
      distributionAccountName: account.distributionAccountName,
      manuScriptInfos: account.manuScriptInfos,
    });
    return new Distribution({ distributionItems: [item] });
  }

  /** Sets the account's defaults the form relies on: mass-send options and the reprint rule. */
  static applyAccountDefaults(account: DistributionItem): void {
    account.extendInfo ??= newWeixinExtendInfo();
    applyReprintDefaults(account.extendInfo);
  }

  /** The ids of the job's manuscripts, in article order, as the submission carries them. */
  fillManuscriptIds(): void {
    this.distribution.manuScriptIds = this.manuScriptInfoList.map((m) => m.manuScriptId ?? '');
  }
}
