import { z } from 'zod';
import { isPlainObject, J, local, nameEnum, record, wireEnum, withEncoder, type EnumMember } from '@/common/json';
import {
  getLinkageTaskStatusByValue,
  LinkageTaskStatuses,
  type LinkageTaskStatus,
} from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { ManuscriptTypes } from '@/base/manuscript/model/manuscript_enums';
import { R } from '@/resource/r';

/** A task's priority; the wire form is its integer. */
export const TaskPriorities = wireEnum({ urgen: 0, high: 1, middle: 5, low: 10, other: -1 });
export type TaskPriority = EnumMember<typeof TaskPriorities>;

/** The scope of the received-task list: the tasks appointed to the user, or all tasks of the organisation. */
export const LinkageTaskFunctions = nameEnum(['appoint', 'all']);
export type LinkageTaskFunction = EnumMember<typeof LinkageTaskFunctions>;

/** The kind of item reported on a task. */
export const RelevanceMediaTypes = nameEnum(['material', 'topic', 'manuScript']);
export type RelevanceMediaType = EnumMember<typeof RelevanceMediaTypes>;

/** Where a transferred manuscript goes. */
export const ManuscriptTransfers = nameEnum(['DRAFT', 'ORGANIZATION']);
export type ManuscriptTransfer = EnumMember<typeof ManuscriptTransfers>;

const priorityTexts = (): Record<TaskPriority, string> => ({
  urgen: R.string.lk_priority_urgent,
  high: R.string.lk_priority_high,
  middle: R.string.lk_priority_middle,
  low: R.string.lk_priority_low,
  other: '',
});
const kPriorityColor: Record<TaskPriority, string> = {
  urgen: '#FF3141',
  high: '#FF9D29',
  middle: '#1577FF',
  low: '#999999',
  other: 'transparent',
};

export const TaskPriorityExt = {
  text: (p: TaskPriority | undefined): string => (p === undefined ? '' : priorityTexts()[p]),
  color: (p: TaskPriority | undefined): string => (p === undefined ? 'transparent' : kPriorityColor[p]),
};

/**
 * The priority: 0, 1, 5 and 10 give their member, any other whole number and an absent value `other`; a value
 * that is no whole number fails the read.
 */
const priorityReader = withEncoder(
  z
    .number()
    .refine(Number.isInteger, 'expected a whole number')
    .nullish()
    .transform((v): TaskPriority => (v == null ? 'other' : (TaskPriorities.fromWire(v) ?? 'other'))),
  (p) => TaskPriorities.toWire(p),
);

/** The status text is required: a task without one does not read. */
const statusReader = withEncoder(
  z.string().transform((v): LinkageTaskStatus => getLinkageTaskStatusByValue(v)),
  (s) => LinkageTaskStatuses.toWire(s),
);

/** A person of an organisation, or an organisation alone. */
export class Tenant extends record<Tenant>()('Tenant', {
  userId: J.text,
  userName: J.text,
  tenantId: J.text,
  avatarUrl: J.text,
  tenantName: J.text,
}) {
  /** The name for chips and tabs: whole up to 7 characters, else the first 6 and "...". */
  getTenantNameDisplay(): string {
    const name = this.tenantName;
    if (name === undefined) return '';
    const chars = [...name];
    return chars.length <= 7 ? name : `${chars.slice(0, 6).join('')}...`;
  }
}

/** The report counts carried inside a task; all four keys are always written. */
export class StatisticsInfo extends record<StatisticsInfo>()(
  'StatisticsInfo',
  { commentCount: J.wholeInt, materialCount: J.wholeInt, manuScriptCount: J.wholeInt, topicCount: J.wholeInt },
  { always: true },
) {}

const issueShape = {
  taskId: J.text,
  title: J.text,
  content: J.text,
  mobile: J.text,
  contactUser: J.object(() => Tenant),
  startTime: J.int,
  endTime: J.int,
  priority: priorityReader,
  responsibleUnitList: J.list(() => Tenant),
};

/** The issue form of a task: what the issuing organisation writes. */
export class LinkageIssueTaskModel extends record<LinkageIssueTaskModel>()('LinkageIssueTaskModel', issueShape) {}

/** A task as the server describes it; "taskStatus" and "expired" are always written. */
export class LinkageTaskDetailModel extends record<LinkageTaskDetailModel>()(
  'LinkageTaskDetailModel',
  {
    taskId: J.text,
    title: J.text,
    taskStatus: statusReader,
    contactUser: issueShape.contactUser,
    startTime: J.int,
    endTime: J.int,
    priority: priorityReader,
    mobile: J.text,
    content: J.text,
    responsibleUnitList: issueShape.responsibleUnitList,
    expired: J.flag,
    executorList: J.list(() => Tenant),
    createUser: J.object(() => Tenant),
    modifyUser: J.object(() => Tenant),
    gmtCreate: J.int,
    gmtModified: J.int,
    postTime: J.int,
    statisticsInfo: J.object(() => StatisticsInfo),
  },
  { defaults: { taskStatus: 'other', expired: false } },
) {
  /** "进行中" or "已截止" for a published task; nothing for any other status. */
  getTaskStatusDesc(): string {
    if (this.taskStatus !== 'published') return '';
    return this.expired ? R.string.lk_status_expired : R.string.lk_status_running;
  }

  /** The issue form of this task, with copies of its contact and units. */
  toIssueTaskModel(): LinkageIssueTaskModel {
    return new LinkageIssueTaskModel({
      taskId: this.taskId,
      title: this.title,
      content: this.content,
      mobile: this.mobile,
      contactUser: this.contactUser?.copyWith({}),
      startTime: this.startTime,
      endTime: this.endTime,
      priority: this.priority,
      responsibleUnitList: this.responsibleUnitList?.map((u) => u.copyWith({})),
    });
  }
}

/** An attachment stored on a task. */
export class AttachmentModel extends record<AttachmentModel>()(
  'AttachmentModel',
  {
    title: J.text,
    url: J.text,
    mediaId: J.text,
    attachmentId: J.text,
    mediaType: J.text,
    fileSize: J.numberOrText,
    deleted: withEncoder(
      z
        .number()
        .nullish()
        .transform((v) => v === 1),
      (d) => (d ? 1 : 0),
    ),
    fileFormat: J.text,
  },
  { defaults: { deleted: false } },
) {}

/** The report counts of a task or of one receiving organisation. */
export class TaskStatisticModel extends record<TaskStatisticModel>()('TaskStatisticModel', {
  commentCount: J.int,
  materialCount: J.int,
  manuScriptCount: J.int,
  topicCount: J.int,
}) {}

/** One receiving organisation's progress; `urged` lives only on the client. */
export class TaskProgressStatisticInfo extends record<TaskProgressStatisticInfo>()('TaskProgressStatisticInfo', {
  tenantInfo: J.object(() => Tenant),
  statisticsInfo: J.object(() => TaskStatisticModel),
  /** Set by the progress section after a successful urge; never read nor sent. */
  urged: local<boolean>(),
}) {}

/** One entry of a task's operating record. */
export class LinkageOperatingRecordModel extends record<LinkageOperatingRecordModel>()('LinkageOperatingRecordModel', {
  operateUser: J.object(() => Tenant),
  hoverUserList: J.list(() => Tenant),
  hoverTenantList: J.list(() => Tenant),
  operationRecord: J.text,
  gmtCreate: J.int,
  userId: J.text,
  userName: J.text,
  tenantId: J.text,
  tenantName: J.text,
}) {
  /** The record's text cut at every "#": matched pieces are the named organisations. */
  get tenantList(): Tenant[] {
    return splitRecord(this.operationRecord, '#', this.hoverTenantList, 'tenantId', 'tenantName');
  }

  /** The record's text cut at every "@": matched pieces are the named people. */
  get userList(): Tenant[] {
    return splitRecord(this.operationRecord, '@', this.hoverUserList, 'userId', 'userName');
  }
}

function splitRecord(
  text: string | undefined,
  mark: string,
  hovers: Tenant[] | undefined,
  idKey: 'tenantId' | 'userId',
  nameKey: 'tenantName' | 'userName',
): Tenant[] {
  if (!hovers || hovers.length === 0) return [];
  return (text ?? '')
    .trim()
    .split(mark)
    .map((piece) => hovers.find((h) => h[idKey] === piece) ?? new Tenant({ [nameKey]: piece }));
}

/** One item linked to a task: a material, a topic or a manuscript reported on it. */
export class LinkageMaterialDetailModel extends record<LinkageMaterialDetailModel>()('LinkageMaterialDetailModel', {
  relationId: J.text,
  title: J.text,
  createUser: J.object(() => Tenant),
  transferTimes: J.int,
  gmtCreate: J.int,
  deleted: J.int,
  relationCreateTime: J.int,
  relationModifiedTime: J.int,
  url: J.text,
  thumbImage: J.text,
  mediaType: J.text,
  fileFormat: J.text,
  duration: J.int,
  manuScriptType: J.enumOf(ManuscriptTypes),
}) {
  /** The pair that links an item: both keys always. */
  toRelationJson(): { relationId: string | null; relationName: string | null } {
    return { relationId: this.relationId ?? null, relationName: this.title ?? null };
  }
}

/** A page whose "data" is absent holds an empty list. */
function withEmptyData(json: unknown): unknown {
  if (!isPlainObject(json) || (json.data !== undefined && json.data !== null)) return json;
  return { ...json, data: [] };
}

/** The counts of a page of linked items or of comments. */
const kPageCounts = { pageNumber: J.wholeInt, pageNo: J.wholeInt, pageSize: J.wholeInt, total: J.wholeInt };

/** A page of linked items; an absent list reads as empty. */
export class LinkageMaterialListModel extends record<LinkageMaterialListModel>()(
  'LinkageMaterialListModel',
  {
    data: J.list(() => LinkageMaterialDetailModel),
    ...kPageCounts,
  },
  { always: true, prepare: withEmptyData },
) {}

/** The author of a comment and the author's organisation. */
export class CommentUser extends record<CommentUser>()(
  'CommentUser',
  { userId: J.text, userName: J.text, tenantId: J.text, tenantName: J.text, avatarUrl: J.text },
  { always: true },
) {}

/** The comment a reply answers. */
export class ReplyMessageInfo extends record<ReplyMessageInfo>()(
  'ReplyMessageInfo',
  {
    messageId: J.text,
    content: J.text,
    commentUser: J.object(() => CommentUser),
    gmtCreate: J.wholeInt,
    deleted: J.wholeInt,
  },
  { always: true },
) {}

export class LinkageCommentDetailModel extends record<LinkageCommentDetailModel>()(
  'LinkageCommentDetailModel',
  {
    id: J.text,
    messageId: J.text,
    content: J.text,
    commentUser: J.object(() => CommentUser),
    gmtCreate: J.wholeInt,
    replyMessageId: J.text,
    replyMessageInfo: J.object(() => ReplyMessageInfo),
  },
  { always: true },
) {}

/** A page of comments; an absent list reads as empty. */
export class LinkageCommentListModel extends record<LinkageCommentListModel>()(
  'LinkageCommentListModel',
  {
    data: J.list(() => LinkageCommentDetailModel),
    ...kPageCounts,
  },
  { always: true, prepare: withEmptyData },
) {}
