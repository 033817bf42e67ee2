import { J, record } from '@/common/json';
import type { Member } from './member_model';

/** A person reference: a mention, a topic's notified user, optionally with the call party. Written only. */
export class UserRTCInfo extends record<UserRTCInfo>()(
  'UserRTCInfo',
  { userId: J.text, userName: J.text, callUserId: J.text, callUserClientId: J.text, callUserName: J.text },
  { always: true },
) {
  static fromMember(m: Member): UserRTCInfo {
    return new UserRTCInfo({ userId: m.userId, userName: m.name });
  }
}
