import { notices } from '@/base/app/notice_port';
import type { ActionUi } from '@/base/app/action_notices';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import type { FlowProgress } from '../model/flow_progress';
import { FlowRequest } from '../request/flow_request';
import type { LoadPhase } from './audit_approval_detail_state';

export interface AuditDetailPowers {
  edit: boolean;
  adopt: boolean;
  reject: boolean;
}

/** Which of 驳回 and 通过 the bar shows: only while the latest progress waits, each by its permission. */
export function auditDetailButtons(
  progress: FlowProgress | undefined,
  powers: Pick<AuditDetailPowers, 'adopt' | 'reject'>,
): ('reject' | 'pass')[] {
  if (progress?.status !== 'ready') return [];
  const out: ('reject' | 'pass')[] = [];
  if (powers.reject) out.push('reject');
  if (powers.adopt) out.push('pass');
  return out;
}

/** The older audit's detail: the manuscript and the flow's latest progress. */
export class ManuscriptAuditDetailState extends PageState {
  phase: LoadPhase = 'loading';
  manuscript?: Manuscript;
  progress?: FlowProgress;
  private readonly ui: ActionUi;

  constructor(
    readonly pageType: AuditPageType,
    readonly record: ManuscriptAudit | undefined,
    private readonly powers: AuditDetailPowers,
    ui?: ActionUi,
  ) {
    super();
    this.ui = ui ?? notices;
  }

  override initState(): void {
    this.onPageRefresh();
  }

  /** 编辑 stands in the bar for a permitted user on a waiting draft. */
  get canEdit(): boolean {
    return this.powers.edit && this.pageType === 'pending';
  }

  get buttons(): ('reject' | 'pass')[] {
    return auditDetailButtons(this.progress, this.powers);
  }

  onPageRefresh(): void {
    if (!this.mounted) return;
    this.setState(() => (this.phase = 'loading'));
    this.requestData().then(
      () => this.setState(() => (this.phase = 'done')),
      (e: unknown) => {
        logex(e);
        this.setState(() => (this.phase = 'failed'));
      },
    );
  }

  async requestData(): Promise<void> {
    if (this.record === undefined) throw new Error('audit detail: no audit record');
    const m = await ManuscriptRequest.instance.getManuscript(this.record.manuScriptId ?? '');
    this.manuscript = m?.data;
    if (this.manuscript === undefined && m?.response.msg) this.ui.toast(m.response.msg);
    const p = await FlowRequest.instance.getFlowProgress(this.record.flowId ?? '');
    if (p.success) this.progress = p.data?.progressList?.at(-1) ?? undefined;
  }
}
