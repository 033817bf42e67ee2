import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { Member } from '@/base/models/member_model';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import type { TopicContent } from '@/base/topic/model/topic_detail_model';
import { PageState } from '@/common/framework/page_state';
import type { HttpClientResult } from '@/network/http_response';
import { R } from '@/resource/r';
import { ManuscriptSimple, TaskDetailModel, TaskUser, TopicModel, type MaterialModel } from '../model/task_models';
import type { TaskActionProvider } from '../provider/task_action_provider';
import { sendOnTask } from '../provider/task_send';
import { TaskRequest } from '../request/task_request';
import type { CustomDateTimeRange } from './task_time_rules';

/** The two uses of the form: building a new task, or showing (and saving) a stored one. */
export const TaskPageType = { add: 'add', detail: 'detail' } as const;
export type TaskPageType = (typeof TaskPageType)[keyof typeof TaskPageType];

export const kTaskTitleMax = 200;

/** The sheets and pickers the form opens; the view fills them with the shared ones, tests with their own. */
export interface TaskFormPorts {
  textSheet(options: { title: string; content?: string; isEmptyDone?: boolean }): Promise<TopicContent | undefined>;
  pickMembers(options: { title?: string; limitCount?: number; selected: Member[] }): Promise<Member[] | undefined>;
  pickPriority(current: number | undefined): Promise<number | undefined>;
  /** Takes the keyboard focus away before a sheet or picker opens. */
  unfocus(): void;
}

const memberOf = (u: TaskUser) => new Member({ userId: u.userId, name: u.nickName, isAdmin: '0' });

/**
 * The task form's edits. In the add form they stay in the model the page gave; in the detail form each one is
 * saved at once, as the task id and the changed field, and the activity reloads after a saved change. The model
 * keeps a new value whether or not its save succeeds.
 */
export class TaskFormState extends PageState {
  readonly model: TaskDetailModel;

  constructor(
    model: TaskDetailModel | undefined,
    readonly type: TaskPageType,
    private readonly onChanged: () => void,
    private readonly ports: TaskFormPorts,
    /** The detail page's provider; the add form has none. */
    readonly provider?: TaskActionProvider,
  ) {
    super();
    this.model = model ?? new TaskDetailModel({});
  }

  get isTaskAdd(): boolean {
    return this.type === TaskPageType.add;
  }

  get canEdit(): boolean {
    return this.isTaskAdd || this.provider?.canEdit === true;
  }

  /** The title input of the add form. */
  onTitleInput(text: string): void {
    this.model.title = text;
    this.onChanged();
  }

  async changeTaskTitle(): Promise<void> {
    if (!this.canEdit) return;
    const content = await this.ports.textSheet({ title: R.string.task_item_title, content: this.model.title });
    const text = content?.describe;
    if (text === undefined || text === this.model.title) return;
    this.setState(() => (this.model.title = text));
    if (this.isTaskAdd) this.onChanged();
    else await this.changeTaskInfo({ title: text });
  }

  /** The description is saved whenever the sheet returns, even unchanged, and may be emptied. */
  async changeTaskDescribe(): Promise<void> {
    if (!this.canEdit) return;
    const content = await this.ports.textSheet({
      title: R.string.task_item_desc,
      content: this.model.taskDesc,
      isEmptyDone: true,
    });
    if (content === undefined) return;
    const text = content.describe ?? '';
    this.setState(() => (this.model.taskDesc = text));
    await this.changeTaskInfo({ taskDesc: text });
  }

  /** One executor; the last of the returned members wins. An empty answer changes nothing. */
  async onTapExecutor(): Promise<void> {
    if (!this.canEdit) return;
    this.ports.unfocus();
    const current = this.model.executor;
    const members = await this.ports.pickMembers({
      limitCount: 1,
      selected: current?.userId === undefined ? [] : [memberOf(current)],
    });
    if (members === undefined || members.length === 0) return;
    const executor = new TaskUser({});
    for (const m of members) {
      executor.userId = m.userId;
      executor.nickName = m.name;
      executor.avatarUrl = m.avatarUrl;
    }
    this.setState(() => (this.model.executor = executor));
    this.onChanged();
    if (!this.isTaskAdd) await this.changeTaskInfo({ executor });
  }

  async onTapPriority(): Promise<void> {
    if (!this.canEdit) return;
    this.ports.unfocus();
    const priority = await this.ports.pickPriority(this.model.priority);
    if (priority === undefined) return;
    this.setState(() => (this.model.priority = priority));
    this.onChanged();
    if (!this.isTaskAdd) await this.changeTaskInfo({ priority });
  }

  async onSelectDateTimeRange(range: CustomDateTimeRange): Promise<void> {
    this.ports.unfocus();
    this.setState(() => {
      if (range.start) this.model.startTime = range.start.getTime();
      if (range.end) this.model.endTime = range.end.getTime();
    });
    this.onChanged();
    if (!this.isTaskAdd) {
      await this.changeTaskInfo({ startTime: this.model.startTime, endTime: this.model.endTime });
    }
  }

  async onSelectParticipants(list: TaskUser[]): Promise<void> {
    this.ports.unfocus();
    this.setState(() => (this.model.participators = list));
    if (!this.isTaskAdd) await this.changeTaskInfo({ participators: list });
  }

  /** The participants picker; its answer replaces the list (id and name of each). */
  async pickParticipants(current: readonly TaskUser[]): Promise<TaskUser[] | undefined> {
    if (!this.canEdit) return undefined;
    this.ports.unfocus();
    const members = await this.ports.pickMembers({
      title: R.string.task_select_participants,
      selected: current.map(memberOf),
    });
    return members?.map((m) => new TaskUser({ userId: m.userId, nickName: m.name }));
  }

  selectTopics(topics: readonly ListTopicData[]): Promise<boolean> {
    const relatedTopic = topics.map((t) => new TopicModel({ topicId: t.topicId, title: t.content?.describe }));
    return this.changeRelated({ relatedTopic });
  }

  deleteTopic(topicId: string | undefined): Promise<boolean> {
    const relatedTopic = (this.model.relatedTopic ?? []).filter((t) => t.topicId !== topicId);
    return this.changeRelated({ relatedTopic });
  }

  selectManuscripts(list: readonly Manuscript[]): Promise<boolean> {
    const relatedManuScript = list.map((m) => new ManuscriptSimple({ manuScriptId: m.manuScriptId, title: m.title }));
    return this.changeRelated({ relatedManuScript });
  }

  deleteManuscript(id: string | undefined): Promise<boolean> {
    const relatedManuScript = (this.model.relatedManuScript ?? []).filter((m) => m.manuScriptId !== id);
    return this.changeRelated({ relatedManuScript });
  }

  /** The attachments' report; the form's own model keeps its list, only the request carries the new one. */
  selectedAttach(materials: MaterialModel[]): Promise<boolean> {
    return this.changeRelatedOptions(new TaskDetailModel({ taskId: this.model.taskId, materials }));
  }

  private changeRelated(changes: Partial<TaskDetailModel>): Promise<boolean> {
    Object.assign(this.model, changes);
    return this.changeRelatedOptions(new TaskDetailModel({ taskId: this.model.taskId, ...changes }));
  }

  /** Saves one field of the detail form. */
  changeTaskInfo(changes: Partial<TaskDetailModel>): Promise<boolean> {
    const partial = new TaskDetailModel({ taskId: this.model.taskId, ...changes });
    return this.save(() => TaskRequest.instance.requestChangeTask(partial));
  }

  /** Saves one related list of the detail form. */
  changeRelatedOptions(partial: TaskDetailModel): Promise<boolean> {
    return this.save(() => TaskRequest.instance.requestChangeTaskRelatedOptions(partial));
  }

  private async save(send: () => Promise<HttpClientResult<TaskDetailModel>>): Promise<boolean> {
    const provider = this.provider;
    if (!provider) return false;
    const r = await sendOnTask(provider, send, (a) => !a.success || a.data === undefined);
    if (!r.success || r.data === undefined) return false;
    provider.updateRecordWidgetKey();
    return true;
  }
}
