/*
 * Loads one publish request, derives its action button from status and rights, and carries the
 * action out. Recall, retry and withdraw ask first, send one request under a loading dialog and
 * then reload, which marks the page as changed; going back hands that mark to the opener.
 * Republish instead takes a lock and opens the page to publish from. Dialogs and navigation go
 * through the ports given to the constructor.
 */
import { PageState } from '@/common/framework/page_state';
import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import type { DistributionStatus, DistributionType } from '@/base/manuscript/model/distribution_enums';
import { logex } from '@/logger/logger';
import { ChannelRequest, ManuscriptRequest } from '@/manuscript';
import {
  distributionActionRow,
  withdrawStep,
  type DistributionActionKind,
  type DistributionActionPowers,
} from '@/manuscript_action';
import type { HttpClientResult } from '@/network/http_response';
import { R } from '@/resource/r';

/** Statuses after which the request may be published again. */
const kRepublishStatuses: readonly DistributionStatus[] = [
  'RETRACT',
  'RETRACT_SUCCEED',
  'REJECT',
  'RECALL',
  'SYS_REJECT',
];

/** Statuses with an action of their own (recall, withdraw, retry), each behind its own right. */
const kActionStatuses: readonly DistributionStatus[] = [
  'AUDITING',
  'TIMED_DISTRIBUTION',
  'DISTRIBUTE_SUCCEED',
  'RETRACT_FAILED',
  'DISTRIBUTING',
  'DISTRIBUTE_FAILED',
];

/**
 * The details' one action button: recall, withdraw or retry as the status and the user's rights allow (the
 * rights of the publish-task sheet), publish again with the recall right; `undefined` is the empty box.
 */
export type DetailButton =
  | { kind: DistributionActionKind; label: string; active: boolean }
  | { kind: 'republish'; label: string }
  | { kind: 'none'; label: '' };

export function detailButton(
  status: DistributionStatus | undefined,
  p: DistributionActionPowers,
): DetailButton | undefined {
  // The row is tried first, so the recall right below matters only for statuses that got no row.
  // With that right, SYS_REJECT gives 'republish' and PASSED gives 'none'; without it both give
  // `undefined`.
  const row = distributionActionRow(status, p);
  if (row) return row;
  if (!p.publishTaskRecall) return undefined;
  if (status !== undefined && kRepublishStatuses.includes(status))
    return { kind: 'republish', label: R.string.pub_republish };
  // A status whose action needs another right shows the empty box; one without an action an empty button.
  if (status !== undefined && kActionStatuses.includes(status)) return undefined;
  return { kind: 'none', label: '' };
}

/**
 * What the state asks of the page. The function that showLoading returns hides that dialog again,
 * and send relies on it.
 */
export interface PublishDetailsPorts {
  confirm(question: string): Promise<boolean>;
  alert(text: string): Promise<void>;
  toast(text: string): void;
  showLoading(text: string): () => void;
  openPublishPage(d: Distribution): Promise<unknown>;
  openWeixinWizard(d: Distribution): Promise<unknown>;
  pop(result?: unknown): void;
  powers(): DistributionActionPowers;
}

/** One publish request after its submission, with the step its status offers. */
export class _ManuscriptPublishDetailsState extends PageState {
  /**
   * During a reload the previous request stays here until initData assigns the new answer, so the
   * button keeps following the old status until then.
   */
  distribution: Distribution | undefined;
  channelBasics: Map<string, ChannelBasic> | undefined;
  changed = false;
  loading = true;
  failed = false;
  tab = 0;

  constructor(
    readonly applyId: string | undefined,
    readonly distributionType: DistributionType | undefined,
    readonly manuscriptId: string | undefined,
    private readonly givenBasics: Map<string, ChannelBasic> | undefined,
    private readonly ports: PublishDetailsPorts,
  ) {
    super();
    this.channelBasics = givenBasics;
  }

  /**
   * The first load passes false, because merely opening the page changes nothing for the opener.
   */
  override initState(): void {
    void this.reload(false);
  }

  get button(): DetailButton | undefined {
    return detailButton(this.distribution?.distributionStatus, this.ports.powers());
  }

  async reload(changed = true): Promise<void> {
    // `changed` is set before the load, so the opener still hears of a change when the reload
    // itself fails. Clearing `failed` lets a later load recover from an earlier failure.
    this.setState(() => {
      if (changed) this.changed = true;
      this.loading = true;
      this.failed = false;
    });
    try {
      await this.initData();
      this.setState(() => (this.loading = false));
    } catch (e) {
      // A load error ends here as `failed`, so an action that awaits the reload does not reject
      // because of it.
      logex(e);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
    }
  }

  async initData(): Promise<void> {
    const applyId = this.applyId ?? '';
    let d: Distribution | undefined;
    if (this.distributionType === 'ACQUISITION') {
      d = await ManuscriptRequest.instance.getWechatDetailShow(applyId);
    } else {
      const r = await ManuscriptRequest.instance.distributionDetail(applyId);
      d = r?.data;
      // Without a request but with a manuscript id, the server's message is shown and the load
      // still counts as done; without either, the throw below turns it into a failure.
      if (!d && r && !r.success && r.msg && this.manuscriptId) this.ports.toast(r.msg);
      if (!d && !this.manuscriptId) throw new Error('publish details: no request and no manuscript');
    }
    // The route's type replaces whatever the answer carried; republish later reads it to choose
    // its lock and its page.
    if (d) d.distributionType = this.distributionType;
    this.distribution = d;
    await this.initChannelBasicInfo();
  }

  private async initChannelBasicInfo(): Promise<void> {
    // Basics handed in by the caller win and save the request.
    if (this.givenBasics) return;
    const r = await ChannelRequest.instance.queryChannelBasic();
    // An unsuccessful or empty answer leaves the basics unset rather than failing the page; only
    // the withdraw is then unavailable.
    if (!r.success || !r.data || r.data.length === 0) return;
    const map = new Map<string, ChannelBasic>();
    // When an id occurs twice the later entry wins, and entries without an id share the key ''.
    for (const b of r.data) map.set(b.channelId ?? '', b);
    this.channelBasics = map;
  }

  /**
   * The `finally` hides the loading dialog even when the request throws; the error still goes on
   * to the caller.
   */
  private async send(request: () => Promise<HttpClientResult<unknown>>): Promise<HttpClientResult<unknown>> {
    const hide = this.ports.showLoading(R.string.ma_wait);
    try {
      return await request();
    } finally {
      hide();
    }
  }

  async onPress(): Promise<void> {
    // The button is worked out again at the press, so the action follows the status and rights of
    // that moment.
    const button = this.button;
    switch (button?.kind) {
      case 'recall':
        return this.recall();
      case 'withdraw':
        return button.active ? this.reject() : undefined;
      case 'retry':
        return this.retry();
      case 'republish':
        return this.republish();
      default:
        return;
    }
  }

  async recall(): Promise<void> {
    if (!(await this.ports.confirm(R.string.ma_recall_question))) return;
    const r = await this.send(() => ManuscriptRequest.instance.recallManuscript(this.distribution?.applyId ?? ''));
    if (!r.success) this.ports.toast(r.msg);
    // Reloads after a refusal too, so the page shows the status the server now reports.
    await this.reload();
  }

  async retry(): Promise<void> {
    if (!(await this.ports.confirm(R.string.ma_retry_question)) || !this.distribution) return;
    const r = await this.send(() => ManuscriptRequest.instance.resubmit(this.distribution?.applyId ?? ''));
    if (!r.success) this.ports.toast(r.msg);
    await this.reload();
  }

  /** The withdraw: only channels that take one back, and a channel missing from the basics does not. */
  async reject(): Promise<void> {
    // Held in a local because the question is awaited, so the request sent is for the distribution
    // the question was about.
    const d = this.distribution;
    if (!d || !this.channelBasics || this.channelBasics.size === 0) {
      await this.ports.alert(R.string.pub_withdraw_unavailable);
      return;
    }
    // The step holds either `alert`, which ends the withdraw, or `ask`, the question to confirm.
    // It is an alert when none of the request's channels can take one back.
    const step = withdrawStep(this.channelBasics, d);
    if ('alert' in step) {
      await this.ports.alert(step.alert);
      return;
    }
    if (!(await this.ports.confirm(step.ask))) return;
    const r = await this.send(() => ManuscriptRequest.instance.withdrawManuscript(d.applyId ?? ''));
    // Unlike recall and retry, the withdraw also reports success.
    this.ports.toast(r.success ? R.string.ma_withdraw_done : r.msg);
    await this.reload();
  }

  async republish(): Promise<void> {
    const d = this.distribution;
    if (!d) return;
    const acquisition = d.distributionType === 'ACQUISITION';
    // The lock comes before the page opens, and a refusal stops here with the server's message. An
    // ACQUISITION request can cover several manuscripts, so it locks them as a batch.
    const r = await this.send(() =>
      acquisition
        ? ManuscriptRequest.instance.getBatchLock(d.manuScriptIds ?? [])
        : ManuscriptRequest.instance.getLock(d.manuScriptId ?? ''),
    );
    if (!r.success) {
      this.ports.toast(r.msg);
      return;
    }
    await (acquisition ? this.ports.openWeixinWizard(d) : this.ports.openPublishPage(d));
  }

  onBack(): void {
    this.ports.pop(this.changed);
  }
}
