import { J, record, textForm } from '@/common/json';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { Department, MemberRole } from '@/base/models/member_model';
import type { UserRTCInfo } from '@/base/models/user_rtc_info';
import { AuthState } from '@/base/user/state/auth_state';
import { TopicMaterialsData } from './topic_materials_data';
import { TopicSubmitModel } from './topic_submit_model';

/** A person to notify: display name and user id. */
export class TopicNoticeUser extends record<TopicNoticeUser>()(
  'TopicNoticeUser',
  { name: J.text, value: J.text },
  { always: true },
) {
  static fromUserRTCInfo(u: UserRTCInfo): TopicNoticeUser {
    return new TopicNoticeUser({ name: u.userName, value: u.userId });
  }
}

/** A text with the people to notify: a topic's description or its handling instructions. */
export class TopicContent extends record<TopicContent>()(
  'TopicContent',
  { describe: J.text, noticeUser: J.list(() => TopicNoticeUser) },
  { always: true },
) {}

/**
 * An executor of a topic. The topic service answers with "value" and "name"; the submit request takes "userId"
 * and "userName".
 */
export class TopicExecutorsData extends record<TopicExecutorsData>()(
  'TopicExecutorsData',
  { userId: J.text, userName: J.text, department: J.text, departments: J.list(() => Department) },
  { from: { userId: ['value'], userName: ['name'] } },
) {}

export class TopicAdopterUserData extends record<TopicAdopterUserData>()('TopicAdopterUserData', {
  userId: J.text,
  userName: J.text,
  roles: J.listWithHoles(() => MemberRole),
  departments: J.listWithHoles(() => Department),
}) {}

/** One adoption of a topic. */
export class TopicAdoptersData extends record<TopicAdoptersData>()('TopicAdoptersData', {
  userInfo: J.object(() => TopicAdopterUserData),
  operateTime: J.int,
}) {}

/** One entry of a topic's log. */
export class TopicLogData extends record<TopicLogData>()('TopicLogData', {
  userId: J.text,
  userName: J.text,
  type: J.int,
  typeName: J.text,
  content: J.object(() => TopicContent),
  operateTime: J.time,
}) {}

export class Covers extends record<Covers>()('Covers', { ratio: J.text, url: J.text }, { always: true }) {}

/** A manuscript written for a topic. */
export class DraftInfos extends record<DraftInfos>()(
  'DraftInfos',
  {
    id: J.text,
    modifiedName: J.text,
    covers: J.listWithHoles(() => Covers),
    title: J.text,
    channel: J.text,
    modifiedTime: J.int,
    status: J.int,
    optStatus: J.int,
  },
  { always: true },
) {}

/** The id of the user signed in now; undefined when nobody is. */
export const signedInUserId = (): unknown => (AuthState.signed ? AuthState.userInfo?.userId : undefined);

/** Whether the signed-in user (by the text form of its id) is one of the executors. */
export function isExecutorOf(executors: readonly TopicExecutorsData[] | undefined, signedInUserId: unknown): boolean {
  if (!executors?.length || signedInUserId === undefined || signedInUserId === null) return false;
  const me = textForm(signedInUserId);
  return executors.some((e) => e.userId === me);
}

/** The topic detail. */
export class TopicDetailModel extends record<TopicDetailModel>()('TopicDetailModel', {
  handle: J.object(() => TopicContent),
  content: J.object(() => TopicContent),
  topicId: J.text,
  topicStatus: J.int,
  userId: J.text,
  userName: J.text,
  createTime: J.time,
  materials: J.listWithHoles(() => TopicMaterialsData),
  adopters: J.listWithHoles(() => TopicAdoptersData),
  clues: J.listWithHoles(() => ClueData),
  topicLog: J.listWithHoles(() => TopicLogData),
  version: J.text,
  adopted: J.flag,
  startTime: J.time,
  endTime: J.time,
  draftInfos: J.listWithHoles(() => DraftInfos),
  location: J.text,
  excutorUser: J.list(() => TopicExecutorsData),
}) {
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
