import type { LinkageTaskPageType, LinkageTaskStatus } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { toastRefusal, withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import { notices, type NoticeDrawer } from '@/base/app/notice_port';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { Member as MemberRecord, type Member } from '@/base/models/member_model';
import { PageState } from '@/common/framework/page_state';
import {
  LinkageOperatingRecordModel,
  LinkageTaskDetailModel,
  TaskPriorities,
  Tenant,
  type TaskProgressStatisticInfo,
} from '../model/linkage_models';
import { LinkageTaskProvider } from '../provider/linkage_task_provider';
import { LinkageRequest } from '../request/linkage_request';
import { setAttachTasks } from '../util/task_util';
import { deleteAttachment } from '../new_task/attachment_section';
import type { CustomDateTimeRange } from '../new_task/time_rules';
import { R } from '@/resource/r';

/** Opens the contacts picker with the current contact preselected; the chosen members, or nothing. */
export type PickContact = (current: Member[] | undefined) => Promise<Member[] | undefined>;

/** The current contact as the picker's one preselected member. */
export function contactAsMember(contact: Tenant | undefined): Member[] | undefined {
  if (!contact?.userId) return undefined;
  return [new MemberRecord({ userId: contact.userId, name: contact.userName, isAdmin: '0' })];
}

/**
 * The contact the picker's answer makes (the last member wins) and its verified mobile, or nothing. An empty
 * answer counts as none: it would leave a contact without user id, which publishing then refuses.
 */
export function contactOf(members: Member[] | undefined): { contact: Tenant; mobile: string } | undefined {
  const m = members?.at(-1);
  if (!m) return undefined;
  return {
    contact: new Tenant({ userId: m.userId, userName: m.name, avatarUrl: m.avatarUrl }),
    mobile: m.verifyMobile ?? '',
  };
}

/** The current executors as the picker's preselected members. */
export function executorsAsMembers(list: Tenant[] | undefined): Member[] {
  return (list ?? []).map((e) => new MemberRecord({ userId: e.userId, name: e.userName, isAdmin: '0' }));
}

/**
 * The executors the picker's answer makes, each with only its user id and name; nothing for no answer or an
 * empty one, which counts as none: removing the chips is how executors are cleared.
 */
export function executorsOf(members: Member[] | undefined): Tenant[] | undefined {
  if (!members || members.length === 0) return undefined;
  return members.map((m) => new Tenant({ userId: m.userId, userName: m.name }));
}

/** Every executor but those with `userId`, as fresh records of user id and name. */
export function withoutExecutor(list: Tenant[], userId: string | undefined): Tenant[] {
  return list.filter((e) => e.userId !== userId).map((e) => new Tenant({ userId: e.userId, userName: e.userName }));
}

/** A folder of the material library the user chose: its id and whether it lies in the personal library. */
export interface PickedFolder {
  folderId: string;
  personal: boolean;
}

export type Ui = Pick<NoticeDrawer, 'toast' | 'confirm'> & Pick<ActionUi, 'showLoading'>;

/** The detail load's outcome: the task, or the message shown in its place. */
export type DetailLoad = { task: LinkageTaskDetailModel } | { message: string };

/**
 * A linkage task's detail page: the load of the task and its attachments, and every in-place edit, each saved at
 * once as a partial task through `changeTaskInfo`.
 */
export class TaskDetailState extends PageState {
  readonly provider: LinkageTaskProvider;
  readonly uploader = new AttachUploader();
  load: DetailLoad | undefined;

  constructor(
    readonly taskId: string,
    readonly taskType: LinkageTaskPageType,
    readonly taskStatus: LinkageTaskStatus | undefined,
    private readonly request: () => LinkageRequest = () => LinkageRequest.instance,
    private readonly ui: Ui = notices,
  ) {
    super();
    this.provider = new LinkageTaskProvider(request);
    this.provider.taskType = taskType;
  }

  override initState(): void {
    void this.loadDetail();
  }

  get task(): LinkageTaskDetailModel | undefined {
    return this.provider.taskModel;
  }

  get canEdit(): boolean {
    return this.taskType === 'issue';
  }

  get isPublished(): boolean {
    return (this.task?.taskStatus ?? this.taskStatus) === 'published';
  }

  async loadDetail(): Promise<void> {
    const r = await this.request().requestTaskDetail(this.taskId);
    if (!this.mounted) return;
    if (r.success && r.data) this.provider.setTaskModel(r.data);
    const list = await this.request().requestTaskAttachmentList(this.taskId);
    if (!this.mounted) return;
    if (list.success) this.uploader.reloadAttaches(setAttachTasks(list.data ?? [], { needRelatedId: true }));
    this.setState(() => {
      this.load = r.success && r.data ? { task: r.data } : { message: r.msg || R.string.lk_no_right };
    });
  }

  /** The one save path of every in-place edit: the task id and the changed fields. */
  async changeTaskInfo(fields: Partial<ConstructorParameters<typeof LinkageTaskDetailModel>[0]>): Promise<boolean> {
    this.provider.setLoading(true);
    const partial = new LinkageTaskDetailModel({ ...fields, taskId: this.task?.taskId ?? this.taskId });
    const r = await this.request().requestTaskSave(partial);
    if (r.success) {
      this.ui.toast(R.string.lk_saved);
      this.provider.updateRecordWidgetKey();
      this.provider.setLoading(false);
      return true;
    }
    this.provider.setLoading(false);
    toastRefusal(r, undefined, this.ui);
    return false;
  }

  /** An emptied title is shown but never sent. */
  changeTitle(text: string): Promise<boolean> {
    this.edit((t) => (t.title = text));
    if (text === '') return Promise.resolve(false);
    return this.changeTaskInfo({ title: text });
  }

  changeDescribe(text: string): Promise<boolean> {
    this.edit((t) => (t.content = text));
    return this.changeTaskInfo({ content: text });
  }

  /** Every blur of the contact field saves it, changed or not. */
  changeMobile(text: string): Promise<boolean> {
    this.edit((t) => (t.mobile = text));
    return this.changeTaskInfo({ mobile: text });
  }

  /** A wire value of the priority modal: 0, 1, 5, 10, anything else `other`. */
  changePriority(wire: number): Promise<boolean> {
    const priority = TaskPriorities.fromWire(wire) ?? 'other';
    this.edit((t) => (t.priority = priority));
    return this.changeTaskInfo({ priority });
  }

  changeTimes(range: CustomDateTimeRange): Promise<boolean> {
    const startTime = range.start.getTime();
    const endTime = range.end.getTime();
    this.edit((t) => {
      t.startTime = startTime;
      t.endTime = endTime;
    });
    return this.changeTaskInfo({ startTime, endTime });
  }

  /** An empty choice counts as none: clearing the units would need a deliberate removal of each chip. */
  changeUnits(units: Tenant[]): Promise<boolean> {
    this.edit((t) => (t.responsibleUnitList = units));
    return this.changeTaskInfo({ responsibleUnitList: units });
  }

  /** The contact from the picker, saved alone; its mobile goes with the next save of the contact field. */
  async pickContact(pick: PickContact): Promise<boolean> {
    const chosen = contactOf(await pick(contactAsMember(this.task?.contactUser)));
    if (!chosen || !this.mounted) return false;
    this.edit((t) => {
      t.contactUser = chosen.contact;
      t.mobile = chosen.mobile;
    });
    return this.changeTaskInfo({ contactUser: chosen.contact });
  }

  /**
   * The receiving side's appointment: the record takes the executors before the request, and keeps them when it
   * is refused.
   */
  async changeExecutors(executors: Tenant[]): Promise<boolean> {
    this.edit((t) => (t.executorList = executors));
    this.provider.setLoading(true);
    const r = await this.request().requestTaskAppoint(this.task?.taskId ?? this.taskId, executors);
    this.provider.setLoading(false);
    if (!r.success) {
      toastRefusal(r, undefined, this.ui);
      return false;
    }
    this.ui.toast(R.string.lk_saved);
    this.provider.updateRecordWidgetKey();
    return true;
  }

  /**
   * "转存" of one attachment into a folder of the user's library; `pickFolder` answers nothing without the
   * material library or when no folder was chosen, and then nothing is sent.
   */
  async transferAttachment(
    attachment: AttachTask,
    pickFolder: () => Promise<PickedFolder | undefined>,
  ): Promise<boolean> {
    const folder = await pickFolder();
    if (!folder || !this.mounted) return false;
    const r = await withLoadingDialog(
      R.string.lk_wait_later,
      () =>
        this.request().requestMaterialTransfer(
          this.task?.taskId ?? '',
          [attachment.mediaId ?? ''],
          folder.personal ? 'personal' : 'internal_share',
          folder.folderId,
        ),
      this.ui,
    );
    if (!r.success) {
      toastRefusal(r, undefined, this.ui);
      return false;
    }
    this.ui.toast(R.string.lk_transferred);
    return true;
  }

  /** Removes an attachment from the task (and the queue); one without a server id leaves without a request. */
  deleteAttachment(task: AttachTask): Promise<void> {
    return deleteAttachment(
      this.request(),
      this.uploader,
      task,
      () => this.task?.taskId,
      this.ui,
      () => this.mounted,
    );
  }

  private edit(change: (t: LinkageTaskDetailModel) => void): void {
    const t = this.task;
    if (t) change(t);
    this.provider.notifyListeners();
  }

  override dispose(): void {
    this.provider.dispose();
    this.uploader.releaseNotifier();
    super.dispose();
  }
}

/**
 * "催办" is offered for an organisation whose four report counts are all present and 0, not yet urged, on a
 * task that has not expired.
 */
export function canUrge(info: TaskProgressStatisticInfo, expired: boolean | undefined): boolean {
  const s = info.statisticsInfo;
  if (!s || expired || info.urged) return false;
  return [s.commentCount, s.materialCount, s.manuScriptCount, s.topicCount].every((n) => n === 0);
}

/** Urges one organisation; a success marks it urged, so the button goes. */
export async function urgeTenant(
  request: LinkageRequest,
  taskId: string,
  info: TaskProgressStatisticInfo,
  ui: Pick<ActionUi, 'toast'> = notices,
): Promise<boolean> {
  const r = await request.requestTaskUrge(taskId, info.tenantInfo?.tenantId ?? '');
  if (!r.success) {
    toastRefusal(r, undefined, ui);
    return false;
  }
  info.urged = true;
  ui.toast(R.string.lk_urged);
  return true;
}

/** The detail's short record list: the first five entries, and whether more than five exist. */
export class OperatingRecordSection {
  records: LinkageOperatingRecordModel[] = [];
  more = false;
  loading = false;

  constructor(
    private readonly request: () => LinkageRequest = () => LinkageRequest.instance,
    private readonly ui: Pick<ActionUi, 'toast'> = notices,
  ) {}

  async load(taskId: string | undefined): Promise<void> {
    this.loading = true;
    const r = await this.request().requestLinkageOperatingRecord(taskId ?? '', { pageNo: 1, pageSize: 5 });
    this.loading = false;
    if (!r.success) {
      toastRefusal(r, undefined, this.ui);
      return;
    }
    this.records = r.data ?? [];
    this.more = (r.total ?? 0) > 5;
  }
}
