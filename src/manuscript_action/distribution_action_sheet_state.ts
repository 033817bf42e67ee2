import { sendWithLoading } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { ManuscriptRequest } from '@/manuscript';
import type { HttpClientResult } from '@/network/http_response';
import { R } from '@/resource/r';
import { withdrawStep, type DistributionActionKind } from './distribution_action_rules';

/** What the publish-task actions ask of the screen; the sheet fills it, tests record it. */
export interface DistributionActionPorts {
  /** A yes-or-no question; true only for OK. */
  confirm(question: string): Promise<boolean>;
  alert(message: string): Promise<void>;
}

/** One opening of the publish-task action sheet: recall, withdraw or retry one task. */
export class DistributionActionSheetState {
  constructor(
    private readonly channelBasics: ReadonlyMap<string, ChannelBasic>,
    readonly task: Distribution,
    private readonly onRefresh: () => void,
    private readonly ports: DistributionActionPorts,
  ) {}

  private get applyId(): string {
    return this.task.applyId ?? '';
  }

  private get req(): ManuscriptRequest {
    return ManuscriptRequest.instance;
  }

  run(kind: DistributionActionKind): Promise<void> {
    switch (kind) {
      case 'recall':
        return this.confirmAndSend(R.string.ma_recall_question, () => this.req.recallManuscript(this.applyId));
      case 'retry':
        return this.confirmAndSend(R.string.ma_retry_question, () => this.req.resubmit(this.applyId));
      case 'withdraw':
        return this.withdraw();
    }
  }

  /** Only some channels take a withdrawal back: the user is told which before anything is sent. */
  private async withdraw(): Promise<void> {
    const step = withdrawStep(this.channelBasics, this.task);
    if ('alert' in step) {
      await this.ports.alert(step.alert);
      return;
    }
    await this.confirmAndSend(step.ask, () => this.req.withdrawManuscript(this.applyId), R.string.ma_withdraw_done);
  }

  /** Asks, sends under "请稍等", toasts `done` or the refusal, then refreshes either way. */
  private async confirmAndSend(
    question: string,
    send: () => Promise<HttpClientResult<unknown>>,
    done?: string,
  ): Promise<void> {
    if (!(await this.ports.confirm(question))) return;
    const r = await sendWithLoading(R.string.ma_wait, send);
    if (r.success && done !== undefined) notices.toast(done);
    this.onRefresh();
  }
}
