import { PageState } from '@/common/framework/page_state';
import { formatDate10 } from '@/common/utils/date_util';
import { ManuscriptApprovalRequest, type FlowTemplate } from '@/approval';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import { ManuscriptRequest } from '@/manuscript';
import type { HttpClientResult } from '@/network/http_response';
import { R } from '@/resource/r';

/** A timed publish must lie within the next seven days. */
export const kDistTimeWindowMs = 604_800_000;
/** How long the failure toasts of this step stay. */
export const kFailureToastMs = 1500;

/**
 * Whether `t` may be the publish time: after `now` and at most seven days ahead (exactly seven passes). Answers
 * the refusal's text, or undefined.
 */
export function distTimeRefusal(t: number, now: number): string | undefined {
  if (t <= now) return R.string.pub_time_past;
  if (t > now + kDistTimeWindowMs) return R.string.pub_time_week;
  return undefined;
}

/** What the step asks of the screen; the page fills it, Node tests record it. */
export interface PublishSelectFlowPorts {
  alert(text: string): Promise<void>;
  toast(text: string, showMs?: number): void;
  showLoading(text: string): () => void;
  /** The publish templates' sheet with `current` marked; the chosen one, or nothing. */
  pickTemplate(current: FlowTemplate | undefined): Promise<FlowTemplate | undefined>;
  /** The date-time wheels; they close only on a time `accept` takes. */
  pickTime(initial: Date, accept: (d: Date) => boolean): Promise<Date | undefined>;
  /** The "审核通过后，稿件将于…发布" question; true only for "确定". */
  confirmDistTime(text: string): Promise<boolean>;
  pop(result?: unknown): void;
  unfocus(): void;
  now(): number;
}

/** The last step of a publish: the approval flow, the publish time, and the submit or save. */
export class _PublishSelectFlowPageState extends PageState {
  /** The template chosen on this page, for display; one chosen earlier stays only in the distribution. */
  template: FlowTemplate | undefined;

  constructor(
    readonly distribution: Distribution,
    readonly isAcquisition: boolean,
    readonly isEdit: boolean,
    private readonly ports: PublishSelectFlowPorts,
  ) {
    super();
  }

  override initState(): void {
    this.distribution.timeDistTag ??= false;
  }

  checkDistTime(t: number): boolean {
    const refusal = distTimeRefusal(t, this.ports.now());
    if (refusal) this.ports.toast(refusal);
    return refusal === undefined;
  }

  async checkRequiredFields(): Promise<boolean> {
    const d = this.distribution;
    if (!d.auditTemplateId) {
      await this.ports.alert(R.string.pub_pick_flow);
      return false;
    }
    if (d.timeDistTag === true && d.distTime === undefined) {
      await this.ports.alert(R.string.pub_pick_time);
      return false;
    }
    if (d.timeDistTag === true) return this.checkDistTime(d.distTime as number);
    return true;
  }

  async onPickTemplate(): Promise<void> {
    this.ports.unfocus();
    const t = await this.ports.pickTemplate(this.template);
    if (!t) return;
    this.setState(() => {
      this.template = t;
      this.distribution.auditTemplateId = t.templateId;
      this.distribution.templateVersion = t.templateVersion;
    });
  }

  onSwitchTimed(on: boolean): void {
    this.setState(() => {
      this.distribution.timeDistTag = on;
      if (!on) this.distribution.distTime = undefined;
    });
  }

  async onPickTime(): Promise<void> {
    this.ports.unfocus();
    const d = this.distribution;
    const initial = new Date(d.distTime ?? this.ports.now() + 86_400_000);
    const picked = await this.ports.pickTime(initial, (date) => this.checkDistTime(date.getTime()));
    if (!picked) return;
    this.setState(() => (d.distTime = picked.getTime()));
  }

  /** Answers true at once unless a timed publish asks its confirmation. */
  showDistTimeDialog(text: string): Promise<boolean> {
    if (this.distribution.timeDistTag !== true || this.distribution.distTime === undefined)
      return Promise.resolve(true);
    return this.ports.confirmDistTime(text);
  }

  private async send(
    text: string,
    request: () => Promise<HttpClientResult<unknown> | undefined>,
    fallback: string,
  ): Promise<boolean> {
    const hide = this.ports.showLoading(text);
    let r: HttpClientResult<unknown> | undefined;
    try {
      r = await request();
    } finally {
      hide();
    }
    if (r?.success === true) return true;
    const msg = r?.msg;
    this.ports.toast(msg ? msg : fallback, kFailureToastMs);
    return false;
  }

  /** "提交发布" of a new request. */
  async onSubmit(): Promise<boolean> {
    this.ports.unfocus();
    if (!(await this.checkRequiredFields())) return false;
    const d = this.distribution;
    if (d.distTime !== undefined) {
      if (!(await this.showDistTimeDialog(R.string.publish_dist_time_tip(formatDate10(d.distTime))))) return false;
      // Time has passed while the question was open.
      if (!this.checkDistTime(d.distTime)) return false;
    }
    const req = ManuscriptRequest.instance;
    const ok = await this.send(
      R.string.pub_publishing,
      () => (this.isAcquisition ? req.wechatDistribution(d) : req.distribution(d)),
      R.string.pub_publish_failed,
    );
    if (ok) this.ports.pop(true);
    return ok;
  }

  /** "保存" of an edited request, and the first half of "保存并提交". */
  async onTapSave(asFirstHalf = false): Promise<boolean> {
    this.ports.unfocus();
    if (!(await this.checkRequiredFields())) return false;
    const req = ManuscriptRequest.instance;
    const d = this.distribution;
    const ok = await this.send(
      R.string.pub_saving,
      () => (this.isAcquisition ? req.wechatDistributionSave(d) : req.distributionSave(d)),
      R.string.pub_save_failed,
    );
    if (ok && !asFirstHalf) this.ports.pop(true);
    return ok;
  }

  /** "保存并提交": save, then submit the stored flow again. */
  async onSaveAndSubmit(): Promise<boolean> {
    if (!(await this.onTapSave(true))) return false;
    const action = new ManuscriptAuditAction({
      actionId: 'submit',
      outType: 'publish',
      flowId: this.distribution.flowId,
    });
    const ok = await this.send(
      R.string.ma_wait,
      () => ManuscriptApprovalRequest.instance.executeAuditFlowAction(action),
      R.string.pub_publish_failed,
    );
    if (ok) this.ports.pop(true);
    return ok;
  }

  onClosePage(): void {
    this.ports.unfocus();
    this.ports.pop();
  }
}
