import type { z } from 'zod';
import { J, jsonRecord, put, putAlways, readJson, textForm, type Fields, type JsonObject } from '@/common/json';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { Department, MemberRole } from '@/base/models/member_model';
import type { UserRTCInfo } from '@/base/models/user_rtc_info';
import { AuthState } from '@/base/user/state/auth_state';
import { TopicMaterialsData } from './topic_materials_data';
import { TopicSubmitModel } from './topic_submit_model';

const orNull = (r: { toJson(): JsonObject } | undefined): JsonObject | null => (r ? r.toJson() : null);

/** A person to notify: display name and user id. */
export class TopicNoticeUser {
  name?: string;
  /** The person's user id. */
  value?: string;

  constructor(init: Fields<TopicNoticeUser> = {}) {
    Object.assign(this, init);
  }

  static fromUserRTCInfo(u: UserRTCInfo): TopicNoticeUser {
    return new TopicNoticeUser({ name: u.userName, value: u.userId });
  }

  static readonly reader = jsonRecord({ name: J.text, value: J.text }, (d) => new TopicNoticeUser(d));

  static fromJson(json: unknown): TopicNoticeUser {
    return readJson(TopicNoticeUser.reader, json, 'TopicNoticeUser');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'name', this.name);
    putAlways(o, 'value', this.value);
    return o;
  }
}

/** A text with the people to notify: a topic's description or its handling instructions. */
export class TopicContent {
  describe?: string;
  noticeUser?: TopicNoticeUser[];

  constructor(init: Fields<TopicContent> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { describe: J.text, noticeUser: J.list(() => TopicNoticeUser.reader) },
    (d) => new TopicContent(d),
  );

  static fromJson(json: unknown): TopicContent {
    return readJson(TopicContent.reader, json, 'TopicContent');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'describe', this.describe);
    putAlways(
      o,
      'noticeUser',
      this.noticeUser?.map((u) => u.toJson()),
    );
    return o;
  }
}

/**
 * An executor of a topic. The topic service answers with "value" and "name"; the submit request takes "userId"
 * and "userName".
 */
export class TopicExecutorsData {
  userId?: string;
  userName?: string;
  department?: string;
  departments?: Department[];

  constructor(init: Fields<TopicExecutorsData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { value: J.text, name: J.text, department: J.text, departments: J.list(() => Department.reader) },
    ({ value, name, ...d }) => new TopicExecutorsData({ ...d, userId: value, userName: name }),
  );

  static fromJson(json: unknown): TopicExecutorsData {
    return readJson(TopicExecutorsData.reader, json, 'TopicExecutorsData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'userId', this.userId);
    put(o, 'userName', this.userName);
    put(o, 'department', this.department);
    put(
      o,
      'departments',
      this.departments?.map((d) => d.toJson()),
    );
    return o;
  }
}

export class TopicAdopterUserData {
  userId?: string;
  userName?: string;
  roles?: (MemberRole | undefined)[];
  departments?: (Department | undefined)[];

  constructor(init: Fields<TopicAdopterUserData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      userId: J.text,
      userName: J.text,
      roles: J.listWithHoles(() => MemberRole.reader),
      departments: J.listWithHoles(() => Department.reader),
    },
    (d) => new TopicAdopterUserData(d),
  );

  static fromJson(json: unknown): TopicAdopterUserData {
    return readJson(TopicAdopterUserData.reader, json, 'TopicAdopterUserData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'userId', this.userId);
    put(o, 'userName', this.userName);
    put(o, 'roles', this.roles?.map(orNull));
    put(o, 'departments', this.departments?.map(orNull));
    return o;
  }
}

/** One adoption of a topic. */
export class TopicAdoptersData {
  userInfo?: TopicAdopterUserData;
  /** When it was adopted. */
  operateTime?: number;

  constructor(init: Fields<TopicAdoptersData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { userInfo: J.object(() => TopicAdopterUserData.reader), operateTime: J.int },
    (d) => new TopicAdoptersData(d),
  );

  static fromJson(json: unknown): TopicAdoptersData {
    return readJson(TopicAdoptersData.reader, json, 'TopicAdoptersData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'userInfo', this.userInfo?.toJson());
    put(o, 'operateTime', this.operateTime);
    return o;
  }
}

/** One entry of a topic's log. */
export class TopicLogData {
  userId?: string;
  userName?: string;
  /** The kind of operation. */
  type?: number;
  typeName?: string;
  content?: TopicContent;
  operateTime?: number;

  constructor(init: Fields<TopicLogData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      userId: J.text,
      userName: J.text,
      type: J.int,
      typeName: J.text,
      content: J.object(() => TopicContent.reader),
      operateTime: J.time,
    },
    (d) => new TopicLogData(d),
  );

  static fromJson(json: unknown): TopicLogData {
    return readJson(TopicLogData.reader, json, 'TopicLogData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'userId', this.userId);
    put(o, 'userName', this.userName);
    put(o, 'type', this.type);
    put(o, 'typeName', this.typeName);
    put(o, 'content', this.content?.toJson());
    put(o, 'operateTime', this.operateTime);
    return o;
  }
}

export class Covers {
  /** Such as "16:9". */
  ratio?: string;
  url?: string;

  constructor(init: Fields<Covers> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ ratio: J.text, url: J.text }, (d) => new Covers(d));

  static fromJson(json: unknown): Covers {
    return readJson(Covers.reader, json, 'Covers');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'ratio', this.ratio);
    putAlways(o, 'url', this.url);
    return o;
  }
}

/** A manuscript written for a topic. */
export class DraftInfos {
  id?: string;
  /** Who changed it last. */
  modifiedName?: string;
  covers?: (Covers | undefined)[];
  title?: string;
  channel?: string;
  modifiedTime?: number;
  status?: number;
  optStatus?: number;

  constructor(init: Fields<DraftInfos> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      id: J.text,
      modifiedName: J.text,
      covers: J.listWithHoles(() => Covers.reader),
      title: J.text,
      channel: J.text,
      modifiedTime: J.int,
      status: J.int,
      optStatus: J.int,
    },
    (d) => new DraftInfos(d),
  );

  static fromJson(json: unknown): DraftInfos {
    return readJson(DraftInfos.reader, json, 'DraftInfos');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'id', this.id);
    putAlways(o, 'modifiedName', this.modifiedName);
    putAlways(o, 'covers', this.covers?.map(orNull));
    putAlways(o, 'title', this.title);
    putAlways(o, 'channel', this.channel);
    putAlways(o, 'modifiedTime', this.modifiedTime);
    putAlways(o, 'status', this.status);
    putAlways(o, 'optStatus', this.optStatus);
    return o;
  }
}

/** The id of the user signed in now; undefined when nobody is. */
export const signedInUserId = (): unknown => (AuthState.signed ? AuthState.userInfo?.userId : undefined);

/** Whether the signed-in user (by the text form of its id) is one of the executors. */
export function isExecutorOf(executors: readonly TopicExecutorsData[] | undefined, signedInUserId: unknown): boolean {
  if (!executors?.length || signedInUserId === undefined || signedInUserId === null) return false;
  const me = textForm(signedInUserId);
  return executors.some((e) => e.userId === me);
}

/** The topic detail. */
export class TopicDetailModel {
  topicId?: string;
  topicStatus?: number;
  /** The description. */
  content?: TopicContent;
  /** The handling instructions. */
  handle?: TopicContent;
  /** The proposer. */
  userId?: string;
  userName?: string;
  adopters?: (TopicAdoptersData | undefined)[];
  startTime?: number;
  endTime?: number;
  materials?: (TopicMaterialsData | undefined)[];
  clues?: (ClueData | undefined)[];
  topicLog?: (TopicLogData | undefined)[];
  draftInfos?: (DraftInfos | undefined)[];
  createTime?: number;
  /** The topic's version for concurrent edits. */
  version?: string;
  adopted?: boolean;
  location?: string;
  excutorUser?: TopicExecutorsData[];

  constructor(init: Fields<TopicDetailModel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader: z.ZodType<TopicDetailModel> = jsonRecord(
    {
      topicId: J.text,
      topicStatus: J.int,
      content: J.object(() => TopicContent.reader),
      handle: J.object(() => TopicContent.reader),
      userId: J.text,
      userName: J.text,
      adopters: J.listWithHoles(() => TopicAdoptersData.reader),
      startTime: J.time,
      endTime: J.time,
      materials: J.listWithHoles(() => TopicMaterialsData.reader),
      clues: J.listWithHoles(() => ClueData.reader),
      topicLog: J.listWithHoles(() => TopicLogData.reader),
      draftInfos: J.listWithHoles(() => DraftInfos.reader),
      createTime: J.time,
      version: J.text,
      adopted: J.flag,
      location: J.text,
      excutorUser: J.list(() => TopicExecutorsData.reader),
    },
    (d) => new TopicDetailModel(d),
  );

  static fromJson(json: unknown): TopicDetailModel {
    return readJson(TopicDetailModel.reader, json, 'TopicDetailModel');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'handle', this.handle?.toJson());
    put(o, 'content', this.content?.toJson());
    put(o, 'topicId', this.topicId);
    put(o, 'topicStatus', this.topicStatus);
    put(o, 'userId', this.userId);
    put(o, 'userName', this.userName);
    put(o, 'createTime', this.createTime);
    put(o, 'materials', this.materials?.map(orNull));
    put(o, 'adopters', this.adopters?.map(orNull));
    put(o, 'clues', this.clues?.map(orNull));
    put(o, 'topicLog', this.topicLog?.map(orNull));
    put(o, 'version', this.version);
    put(o, 'adopted', this.adopted);
    put(o, 'startTime', this.startTime);
    put(o, 'endTime', this.endTime);
    put(o, 'draftInfos', this.draftInfos?.map(orNull));
    put(o, 'location', this.location);
    put(
      o,
      'excutorUser',
      this.excutorUser?.map((e) => e.toJson()),
    );
    return o;
  }

  /** Whether the signed-in user is one of the executors (the id may be given, as tests do). */
  isExecutor(userId: unknown = signedInUserId()): boolean {
    return isExecutorOf(this.excutorUser, userId);
  }

  /** The submit body for editing this topic; the topic feature fills `version` and `topicId`. */
  coverToTopicSubmitModel(): TopicSubmitModel {
    const describe = this.content?.describe ?? '';
    return new TopicSubmitModel({
      title: [...describe].slice(0, 10).join(''),
      content: this.content,
      handle: this.handle,
      startTime: this.startTime,
      endTime: this.endTime,
      location: this.location,
      materials: this.materials,
      clues: this.clues?.map((c) => c?.clueId),
      executors: this.excutorUser,
      isCopy: false,
    });
  }
}
