import { J, local, record } from '@/common/json';
import {
  TopicAdoptersData,
  TopicContent,
  TopicExecutorsData,
  isExecutorOf,
  signedInUserId,
} from './topic_detail_model';

/** A topic as lists, pickers and other features' related-topic lists show it. */
export class ListTopicData extends record<ListTopicData>()(
  'ListTopicData',
  {
    content: J.objectOrJsonText(() => TopicContent),
    phantomFlag: J.int,
    handle: J.objectOrJsonText(() => TopicContent),
    topicId: J.text,
    userId: J.text,
    userName: J.text,
    adopted: J.flag,
    createTime: J.time,
    adopterLists: J.listWithHoles(() => TopicAdoptersData),
    version: J.anyText,
    excutorUser: J.list(() => TopicExecutorsData),
    location: J.text,
    /** The proposer's avatar. */
    avatarUrl: J.text,
    /** Not serialised: false after reading; pickers toggle it. */
    isSelected: local<boolean>(),
  },
  { defaults: { isSelected: false } },
) {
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
export class TopicsListData extends record<TopicsListData>()('TopicsListData', {
  pageSize: J.int,
  data: J.listWithHoles(() => ListTopicData),
  total: J.int,
  pageNo: J.int,
}) {
  /** A plain list of topics (the batch query's answer) as the data of an otherwise empty page. */
  static fromList(json: unknown): TopicsListData {
    return TopicsListData.fromJson({ data: json });
  }
}
