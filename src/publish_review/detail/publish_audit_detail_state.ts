import { notices } from '@/base/app/notice_port';
import type { ActionUi } from '@/base/app/action_notices';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { DistributionType } from '@/base/manuscript/model/distribution_enums';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { FlowRequest, type FlowProgress, type FlowTemplate } from '@/approval';
import { ManuscriptRequest } from '@/manuscript';

export type LoadPhase = 'loading' | 'failed' | 'done';

/** The built-in WeChat channel's key. */
export const kWeixinChannel = 'weixin';

const kShownTypes: ReadonlySet<DistributionType> = new Set(['GRAPHIC', 'ACQUISITION', 'SHORT_TEXT', 'VIDEO']);

/** The kinds the publish information can show; any other (or none) reads "不支持的稿件类型". */
export const isShownDistributionType = (t: DistributionType | undefined): t is DistributionType =>
  t !== undefined && kShownTypes.has(t);

export interface PublishAuditPowers {
  adopt: boolean;
  reject: boolean;
}

/** The preview request of a WeChat item: the article group's first account, or the item with its manuscript. */
export function weixinPreviewRequest(
  distributionType: DistributionType | undefined,
  item: DistributionItem,
  manuScriptId: string | undefined,
): { pubType: 'SINGLE' | 'MULTI'; distribution: Distribution } {
  if (distributionType === 'ACQUISITION') {
    const only = new DistributionItem({
      distributionChannelId: item.distributionChannelId,
      distributionAccountId: item.distributionAccountId,
      distributionAccountName: item.distributionAccountName,
      manuScriptInfos: item.manuScriptInfos,
    });
    return { pubType: 'MULTI', distribution: new Distribution({ distributionItems: [only] }) };
  }
  return { pubType: 'SINGLE', distribution: new Distribution({ distributionItems: [item], manuScriptId }) };
}

/** The review detail of one publish request: the request loaded once, its bar by status and permission. */
export class ManuscriptPublishAuditDetailState extends PageState {
  phase: LoadPhase = 'loading';
  distribution?: Distribution;
  /** Told by the audit record's first channel, not by the loaded request. */
  readonly isWeixin: boolean;

  constructor(
    readonly manuscriptAudit: ManuscriptAudit,
    readonly type: AuditPageType | undefined,
    private readonly powers: PublishAuditPowers,
    private readonly ui: ActionUi = notices,
  ) {
    super();
    this.isWeixin = manuscriptAudit.items?.[0]?.distChannelId === kWeixinChannel;
  }

  override initState(): void {
    this.requestData().then(
      () => this.setState(() => (this.phase = 'done')),
      (e: unknown) => {
        logex(e);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  async requestData(): Promise<void> {
    const applyId = this.manuscriptAudit.applyId ?? '';
    if (this.manuscriptAudit.distributionType === 'ACQUISITION') {
      this.distribution = await ManuscriptRequest.instance.getWechatDetailShow(applyId);
      return;
    }
    const r = await ManuscriptRequest.instance.distributionDetail(applyId);
    this.distribution = r?.data;
    const msg = r?.msg;
    if (this.distribution === undefined && (this.manuscriptAudit.manuScriptId ?? '') !== '' && msg) this.ui.toast(msg);
  }

  get distributionType(): DistributionType | undefined {
    return this.manuscriptAudit.distributionType;
  }

  /** "驳回" and "通过" in this order, by permission, only while the request is under review. */
  get buttons(): ('reject' | 'pass')[] {
    if (this.distribution?.distributionStatus !== 'AUDITING') return [];
    const list: ('reject' | 'pass')[] = [];
    if (this.powers.reject) list.push('reject');
    if (this.powers.adopt) list.push('pass');
    return list;
  }

  /** The first item of the loaded request, which the preview sends; none after a failed load. */
  private get previewItem(): DistributionItem | undefined {
    return this.distribution?.distributionItems?.[0] ?? undefined;
  }

  /** "预览": a pending WeChat request whose loaded request has an item to send. */
  get showPreview(): boolean {
    return this.isWeixin && this.type === 'pending' && this.previewItem !== undefined;
  }

  previewRequest() {
    const item = this.previewItem;
    if (item === undefined) return undefined;
    return weixinPreviewRequest(this.distributionType, item, this.manuscriptAudit.manuScriptId);
  }
}

/** "稿件详情": the manuscript loaded once; a refusal's message is toasted. */
export class ManuscriptPublishAuditDetailSubState extends PageState {
  phase: LoadPhase = 'loading';
  manuscript?: Manuscript;

  constructor(
    readonly manuscriptId: string,
    private readonly ui: ActionUi = notices,
  ) {
    super();
  }

  override initState(): void {
    ManuscriptRequest.instance.getManuscript(this.manuscriptId).then(
      (r) => {
        this.manuscript = r?.data;
        const msg = r?.msg;
        if (this.manuscript === undefined && msg) this.ui.toast(msg);
        this.setState(() => (this.phase = 'done'));
      },
      (e: unknown) => {
        logex(e);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }
}

/** One line of the approval progress. */
export interface ProgressLine {
  title: string;
  time?: number;
  content: string;
}

/** The flow's template and its progress, newest first; a failed request leaves its part empty. */
export class ManuscriptOtherInfoState extends PageState {
  phase: LoadPhase = 'loading';
  template?: FlowTemplate;
  progress?: FlowProgress[];

  constructor(
    readonly templateId: string | undefined,
    readonly flowId: string | undefined,
  ) {
    super();
  }

  override initState(): void {
    this.requestData().then(
      () => this.setState(() => (this.phase = 'done')),
      (e: unknown) => {
        logex(e);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  async requestData(): Promise<void> {
    if (this.templateId) this.template = await FlowRequest.instance.templateDetail(this.templateId);
    const r = await FlowRequest.instance.getFlowProgress(this.flowId ?? '');
    this.progress = r.success ? [...(r.data?.progressList ?? [])].reverse() : undefined;
  }
}
