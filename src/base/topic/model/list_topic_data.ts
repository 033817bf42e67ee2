import { J, jsonRecord, put, readJson, type Fields, type JsonObject } from '@/common/json';
import {
  TopicAdoptersData,
  TopicContent,
  TopicExecutorsData,
  isExecutorOf,
  signedInUserId,
} from './topic_detail_model';

/** A topic as lists, pickers and other features' related-topic lists show it. */
export class ListTopicData {
  phantomFlag?: number;
  /** Not serialised: false after reading; pickers toggle it. */
  isSelected = false;
  version?: string;
  topicId?: string;
  adopted?: boolean;
  userId?: string;
  userName?: string;
  /** The proposer's avatar. */
  avatarUrl?: string;
  createTime?: number;
  content?: TopicContent;
  handle?: TopicContent;
  adopterLists?: (TopicAdoptersData | undefined)[];
  excutorUser?: TopicExecutorsData[];
  location?: string;

  constructor(init: Fields<ListTopicData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      phantomFlag: J.int,
      version: J.anyText,
      topicId: J.text,
      adopted: J.flag,
      userId: J.text,
      userName: J.text,
      avatarUrl: J.text,
      createTime: J.time,
      content: J.objectOrJsonText(() => TopicContent.reader),
      handle: J.objectOrJsonText(() => TopicContent.reader),
      adopterLists: J.listWithHoles(() => TopicAdoptersData.reader),
      excutorUser: J.list(() => TopicExecutorsData.reader),
      location: J.text,
    },
    (d) => new ListTopicData(d),
  );

  static fromJson(json: unknown): ListTopicData {
    return readJson(ListTopicData.reader, json, 'ListTopicData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'content', this.content?.toJson());
    put(o, 'phantomFlag', this.phantomFlag);
    put(o, 'handle', this.handle?.toJson());
    put(o, 'topicId', this.topicId);
    put(o, 'userId', this.userId);
    put(o, 'userName', this.userName);
    put(o, 'adopted', this.adopted);
    put(o, 'createTime', this.createTime);
    put(
      o,
      'adopterLists',
      this.adopterLists?.map((a) => (a ? a.toJson() : null)),
    );
    put(o, 'version', this.version);
    put(
      o,
      'excutorUser',
      this.excutorUser?.map((e) => e.toJson()),
    );
    put(o, 'location', this.location);
    put(o, 'avatarUrl', this.avatarUrl);
    return o;
  }

  /** Whether the signed-in user is one of the executors (the id may be given, as tests do). */
  isExecutor(userId: unknown = signedInUserId()): boolean {
    return isExecutorOf(this.excutorUser, userId);
  }

  /** The adopters with their departments: "A(D1、D2)、B". */
  getDepartments(): string {
    const groups = new Map<string | undefined, string[]>();
    for (const adopter of this.adopterLists ?? []) {
      const info = adopter?.userInfo;
      if (!info) continue;
      let group = groups.get(info.userId);
      if (!group) {
        group = [info.userName ?? ''];
        groups.set(info.userId, group);
      }
      for (const d of info.departments ?? []) if (d?.name) group.push(d.name);
    }
    return [...groups.values()]
      .map(([name, ...departments]) => (departments.length ? `${name}(${departments.join('、')})` : name))
      .join('、');
  }
}

/** One page of topics. */
export class TopicsListData {
  pageNo?: number;
  pageSize?: number;
  total?: number;
  data?: (ListTopicData | undefined)[];

  constructor(init: Fields<TopicsListData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { pageNo: J.int, pageSize: J.int, total: J.int, data: J.listWithHoles(() => ListTopicData.reader) },
    (d) => new TopicsListData(d),
  );

  static fromJson(json: unknown): TopicsListData {
    return readJson(TopicsListData.reader, json, 'TopicsListData');
  }

  /** A plain list of topics (the batch query's answer) as the data of an otherwise empty page. */
  static fromList(json: unknown): TopicsListData {
    return TopicsListData.fromJson({ data: json });
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'pageSize', this.pageSize);
    put(
      o,
      'data',
      this.data?.map((t) => (t ? t.toJson() : null)),
    );
    put(o, 'total', this.total);
    put(o, 'pageNo', this.pageNo);
    return o;
  }
}
