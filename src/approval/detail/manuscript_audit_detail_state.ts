import { notices } from '@/base/app/notice_port';
import type { ActionUi } from '@/base/app/action_notices';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { ManuscriptRequest } from '@/manuscript';
import type { FlowProgress } from '../model/flow_progress';
import { FlowRequest } from '../request/flow_request';
import { LoadedPageState } from './loaded_page_state';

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
export class ManuscriptAuditDetailState extends LoadedPageState {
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

  /** 编辑 stands in the bar for a permitted user on a waiting draft. */
  get canEdit(): boolean {
    return this.powers.edit && this.pageType === 'pending';
  }

  get buttons(): ('reject' | 'pass')[] {
    return auditDetailButtons(this.progress, this.powers);
  }

  override async requestData(): Promise<void> {
    if (this.record === undefined) throw new Error('audit detail: no audit record');
    const m = await ManuscriptRequest.instance.getManuscript(this.record.manuScriptId ?? '');
    this.manuscript = m?.data;
    if (this.manuscript === undefined && m?.msg) this.ui.toast(m.msg);
    const p = await FlowRequest.instance.getFlowProgress(this.record.flowId ?? '');
    if (p.success) this.progress = p.data?.progressList?.at(-1) ?? undefined;
  }
}
