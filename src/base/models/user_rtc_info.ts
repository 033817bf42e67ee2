import { putAlways, type Fields, type JsonObject } from '@/common/json';
import type { Member } from './member_model';

/** A person reference: a mention, a topic's notified user, optionally with the call party. Written only. */
export class UserRTCInfo {
  userId?: string;
  userName?: string;
  callUserId?: string;
  callUserClientId?: string;
  callUserName?: string;

  constructor(init: Fields<UserRTCInfo> = {}) {
    Object.assign(this, init);
  }

  static fromMember(m: Member): UserRTCInfo {
    return new UserRTCInfo({ userId: m.userId, userName: m.name });
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'userId', this.userId);
    putAlways(o, 'userName', this.userName);
    putAlways(o, 'callUserId', this.callUserId);
    putAlways(o, 'callUserClientId', this.callUserClientId);
    putAlways(o, 'callUserName', this.callUserName);
    return o;
  }
}
