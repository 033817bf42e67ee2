import { z } from 'zod';
import { isPlainObject, J, parseDecimalInt, put, record, type JsonObject, lazySchema } from '@/common/json';
import { TopicContent } from '@/base/topic/model/topic_detail_model';

/*
 * The records of the task service. Every field may be absent. Times are whole milliseconds since the epoch; the
 * service sends a task's creation, start and end either as numbers or as digit texts, its last change as a digit
 * text only, and a material's size as a digit text only.
 */

/** A text of decimal digits read as a whole number; a number or any other text fails the record. */
const digitText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v, ctx) => {
      if (v === null || v === undefined) return undefined;
      const n = parseDecimalInt(v);
      if (n === undefined) {
        ctx.addIssue({ code: 'custom', message: 'expected the text of a decimal whole number' });
        return z.NEVER;
      }
      return n;
    }),
);

/** A person in a task. */
export class TaskUser extends record<TaskUser>()('TaskUser', {
  userId: J.text,
  nickName: J.text,
  avatarUrl: J.text,
}) {}

/** A related topic; its creation time is the service's text. */
export class TopicModel extends record<TopicModel>()('TopicModel', {
  topicId: J.text,
  title: J.text,
  createTime: J.text,
  userName: J.text,
}) {}

/** A related manuscript. */
export class ManuscriptSimple extends record<ManuscriptSimple>()('ManuscriptSimple', {
  manuScriptId: J.text,
  title: J.text,
  modifiedTime: J.int,
  userName: J.text,
}) {}

/** An attachment of a task (the task service's own record, not the material library's). */
export class MaterialModel extends record<MaterialModel>()('MaterialModel', {
  title: J.text,
  url: J.text,
  id: J.text,
  cover: J.text,
  type: J.text,
  fileSize: J.int,
}) {}

/** A task's material as the task answers carry it: "fileSize" is a digit text there, turned into bytes. */
const taskMaterialReader: z.ZodType<MaterialModel> = z
  .unknown()
  .transform((v, ctx) => {
    if (!isPlainObject(v) || v.fileSize === undefined || v.fileSize === null) return v;
    const size = typeof v.fileSize === 'string' ? parseDecimalInt(v.fileSize) : undefined;
    if (size === undefined) {
      ctx.addIssue({ code: 'custom', message: 'expected fileSize as the text of a decimal whole number' });
      return z.NEVER;
    }
    return { ...v, fileSize: size };
  })
  .pipe(z.lazy(() => MaterialModel.reader as z.ZodType<MaterialModel>));

const userId = (u: TaskUser | undefined) => u?.userId;
const userIds = (list: TaskUser[] | undefined) => list?.map((u) => u.userId ?? null);

/** The fields set when a task is created; the executor and participators travel as their user ids. */
export class TaskModel extends record<TaskModel>()(
  'TaskModel',
  {
    title: J.text,
    executor: J.object(() => TaskUser),
    startTime: J.time,
    endTime: J.time,
    priority: J.int,
    participators: J.list(() => TaskUser),
  },
  {
    write: {
      executor: (v, o) => put(o, 'executor', userId(v)),
      participators: (v, o) => put(o, 'participators', userIds(v)),
    },
  },
) {}

/** A task status: its wire value and display text. */
export const kTaskStatusTexts: Readonly<Record<string, string>> = {
  PENDING: '未处理',
  PROCESSING: '处理中',
  COMPLETED: '已完成',
  EXPIRED: '已超时',
};

/** The display text of a status; empty for a value the service did not define. */
export function taskStatusText(status: string | undefined): string {
  return status === undefined ? '' : (kTaskStatusTexts[status] ?? '');
}

/** A task as the list and the detail read it; `toJson` writes the whole record with nested objects. */
export class TaskDetailModel extends record<TaskDetailModel>()(
  'TaskDetailModel',
  {
    taskId: J.text,
    taskDesc: J.text,
    materials: J.list(() => taskMaterialReader),
    relatedTopic: J.list(() => TopicModel),
    relatedManuScript: J.list(() => ManuscriptSimple),
    creatorId: J.text,
    creatorName: J.text,
    createTime: J.time,
    modifiedTime: digitText,
    title: J.text,
    taskStatus: J.text,
    executor: J.object(() => TaskUser),
    startTime: J.time,
    endTime: J.time,
    priority: J.int,
    participators: J.list(() => TaskUser),
  },
  {
    // A read task without these times has them at 0; a new record keeps them absent.
    adapt: (f) => ({
      ...f,
      createTime: f.createTime ?? 0,
      startTime: f.startTime ?? 0,
      endTime: f.endTime ?? 0,
      modifiedTime: f.modifiedTime ?? 0,
    }),
  },
) {
  /** A copy whose people and lists are copies too, so editing the copy never reaches this record. */
  override copyWith(changes: Partial<TaskDetailModel> = {}): this {
    const c = super.copyWith(changes);
    c.executor = c.executor?.copyWith();
    c.participators = c.participators?.map((p) => p.copyWith());
    c.materials = c.materials?.map((m) => m.copyWith());
    c.relatedTopic = c.relatedTopic?.map((t) => t.copyWith());
    c.relatedManuScript = c.relatedManuScript?.map((m) => m.copyWith());
    return c;
  }

  /** The body of an update: the id and the changed fields, people as user ids. */
  toTaskChangeJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'taskId', this.taskId);
    put(o, 'taskDesc', this.taskDesc);
    put(o, 'title', this.title);
    put(o, 'executor', userId(this.executor));
    put(o, 'startTime', this.startTime);
    put(o, 'endTime', this.endTime);
    put(o, 'priority', this.priority);
    put(o, 'participators', userIds(this.participators));
    return o;
  }

  /** The body of a related-items change: the id and the ids of topics, materials and manuscripts. */
  toTaskAssociationJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'taskId', this.taskId);
    put(
      o,
      'topics',
      this.relatedTopic?.map((t) => t.topicId ?? null),
    );
    put(
      o,
      'materials',
      this.materials?.map((m) => m.id ?? null),
    );
    put(
      o,
      'manuScriptIds',
      this.relatedManuScript?.map((m) => m.manuScriptId ?? null),
    );
    return o;
  }

  /** The creation fields as a new task (what the creation page sends). */
  toTaskModel(): TaskModel {
    return new TaskModel({
      title: this.title,
      executor: this.executor?.copyWith(),
      startTime: this.startTime,
      endTime: this.endTime,
      priority: this.priority,
      participators: this.participators?.map((p) => p.copyWith()),
    });
  }
}

/** One comment to send. */
export class TaskComment extends record<TaskComment>()(
  'TaskComment',
  { content: J.object(() => TopicContent), taskId: J.text },
  { always: ['content'] },
) {}

/** One entry of a task's activity; type "COMMENT" marks a comment. */
export class TaskOperationRecord extends record<TaskOperationRecord>()('TaskOperationRecord', {
  creatorId: J.text,
  operateName: J.text,
  operateTime: J.text,
  type: J.text,
  content: J.object(() => TopicContent),
}) {}

/** The default order of the task list. */
export const kDefaultTaskSortType = 'CREATETIMEDESC';

/** The task list's query; its sort order is always sent. */
export class TaskFilter extends record<TaskFilter>()(
  'TaskFilter',
  {
    startDate: J.time,
    endDate: J.time,
    participateType: J.text,
    keyword: J.text,
    taskStatus: J.text,
    priority: J.int,
    sortType: J.text,
  },
  { defaults: { sortType: kDefaultTaskSortType } },
) {}
