import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import type { LinkageMaterialDetailModel } from '../model/linkage_models';
import { cutTopicName, type PickedRelation } from './linkage_relevance_list_state';

/** The linked manuscripts as the done-manuscript picker's first choice. */
export function linkedToManuscripts(items: readonly LinkageMaterialDetailModel[]): Manuscript[] {
  return items.map(
    (m) =>
      new Manuscript({
        manuScriptId: m.relationId,
        title: m.title,
        content: m.title,
        createTime: m.relationCreateTime,
        modifiedTime: m.relationModifiedTime,
        userName: m.createUser?.userName,
        userId: m.createUser?.userId,
        manuScriptType: m.manuScriptType,
      }),
  );
}

/** The linked topics as the topic picker's first choice. */
export function linkedToTopics(items: readonly LinkageMaterialDetailModel[]): ListTopicData[] {
  return items.map(
    (m) =>
      new ListTopicData({
        topicId: m.relationId,
        content: new TopicContent({ describe: m.title }),
        userId: m.createUser?.userId,
        userName: m.createUser?.userName,
        createTime: m.gmtCreate,
      }),
  );
}

/** The picked manuscripts to link: each by its id and title; one without an id can't be linked. */
export function pickedManuscripts(picked: readonly Manuscript[] | undefined): PickedRelation[] | undefined {
  return picked?.filter((m) => m.manuScriptId).map((m) => ({ relationId: m.manuScriptId!, relationName: m.title }));
}

/** The picked topics to link: each by its id and the first ten characters of its description, if any. */
export function pickedTopics(picked: readonly ListTopicData[] | undefined): PickedRelation[] | undefined {
  return picked
    ?.filter((t) => t.topicId)
    .map((t) => {
      const describe = t.content?.describe;
      return { relationId: t.topicId!, relationName: describe === undefined ? undefined : cutTopicName(describe) };
    });
}
