import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { sendWithLoading, type ActionUi } from '@/base/app/action_notices';
import { notices, type ConfirmRequest } from '@/base/app/notice_port';
import { Member } from '@/base/models/member_model';
import { Tenant, type LinkageTaskDetailModel } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { R } from '@/resource/r';

export type LinkageTaskActionKind = 'publish' | 'recall' | 'copy' | 'delete' | 'appoint';

export interface LinkageTaskActionRow {
  kind: LinkageTaskActionKind;
  title: string;
  active: boolean;
}

/** The rows of a task's action sheet, in order, for the page's side. */
export function linkageTaskActionRows(
  task: LinkageTaskDetailModel,
  pageType: LinkageTaskPageType,
  { showCopy = true, canManage }: { showCopy?: boolean; canManage: boolean },
): LinkageTaskActionRow[] {
  if (pageType === 'receive')
    return [{ kind: 'appoint', title: R.string.lk_appoint, active: !task.expired && canManage }];
  const rows: LinkageTaskActionRow[] = [];
  if (task.taskStatus === 'draft') rows.push({ kind: 'publish', title: R.string.lk_publish, active: true });
  if (task.taskStatus === 'published') rows.push({ kind: 'recall', title: R.string.lk_recall, active: true });
  if (showCopy) rows.push({ kind: 'copy', title: R.string.lk_copy, active: true });
  rows.push({ kind: 'delete', title: R.string.lk_delete, active: true });
  return rows;
}

/** What the actions need of the screen; tests give their own. */
export interface LinkageTaskActionPorts extends ActionUi {
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** The member picker; nothing when left without a choice. */
  pickMembers(title: string, selected: Member[]): Promise<Member[] | undefined>;
  /** The new-task editor with a copy of the task. */
  openCopy(task: LinkageTaskDetailModel): void;
  request?: () => LinkageRequest;
}

/**
 * The work behind the action sheet's rows. Each answers true when it succeeded, false when it failed, was
 * refused or not confirmed, and nothing for the copy; a success runs `refreshCallback`.
 */
export class LinkageTaskActionState {
  constructor(
    private readonly task: LinkageTaskDetailModel,
    private readonly ports: LinkageTaskActionPorts,
    private readonly refreshCallback?: () => void,
  ) {}

  private get request(): LinkageRequest {
    return this.ports.request?.() ?? LinkageRequest.instance;
  }

  private get taskId(): string {
    return this.task.taskId ?? '';
  }

  run(kind: LinkageTaskActionKind): Promise<boolean | undefined> {
    switch (kind) {
      case 'publish':
        return this.publish();
      case 'recall':
        return this.recall();
      case 'copy':
        this.ports.openCopy(this.task);
        return Promise.resolve(undefined);
      case 'delete':
        return this.remove();
      case 'appoint':
        return this.appoint();
    }
  }

  /** Sends under the loading dialog; the success's toast and callback, or the failure's toast. */
  private async send(
    send: () => Promise<{ success: boolean; response: { msg?: string } }>,
    done: string,
    failed?: string,
  ): Promise<boolean> {
    const r = await sendWithLoading(R.string.lk_wait, send, {
      ui: failed ? { ...this.ports, toast: () => {} } : this.ports,
    });
    if (!r.success) {
      if (failed) this.ports.toast(failed);
      return false;
    }
    this.ports.toast(done);
    this.refreshCallback?.();
    return true;
  }

  async publish(): Promise<boolean> {
    if (!this.task.title) {
      this.ports.toast(R.string.lk_task_title_needed);
      return false;
    }
    if (!(await this.ports.confirm({ title: R.string.lk_publish_question }))) return false;
    return this.send(() => this.request.requestTaskPublish(this.task.toIssueTaskModel()), R.string.lk_published);
  }

  async recall(): Promise<boolean> {
    const ok = await this.ports.confirm({
      title: R.string.lk_recall_question,
      message: R.string.lk_recall_message,
    });
    if (!ok) return false;
    return this.send(
      () => this.request.requestTaskRecall(this.taskId),
      R.string.lk_recalled,
      R.string.lk_recall_failed,
    );
  }

  async remove(): Promise<boolean> {
    if (
      !(await this.ports.confirm({ title: R.string.lk_delete_task_question, message: R.string.lk_delete_task_message }))
    )
      return false;
    return this.send(() => this.request.requestDeleteTask(this.taskId), R.string.lk_deleted, R.string.lk_delete_failed);
  }

  async appoint(): Promise<boolean> {
    const selected = (this.task.executorList ?? []).map(
      (e) => new Member({ userId: e.userId, name: e.userName, isAdmin: '0' }),
    );
    const chosen = await this.ports.pickMembers(R.string.lk_pick_executors, selected);
    if (!chosen || chosen.length === 0) return false;
    const executors = chosen.map((m) => new Tenant({ userId: m.userId, userName: m.name }));
    return this.send(
      () => this.request.requestTaskAppoint(this.taskId, executors),
      R.string.lk_appointed,
      R.string.lk_appoint_failed,
    );
  }
}

/** The app's own ports, but for the member picker and the copy, which the sheet supplies. */
export const kNoticePorts: Pick<LinkageTaskActionPorts, 'confirm' | 'toast' | 'showLoading'> = {
  confirm: (request) => notices.confirm(request),
  toast: (text) => notices.toast(text),
  showLoading: (text) => notices.showLoading(text),
};
