import { J, record } from '@/common/json';

/** What the call-token service answers for a join: the relay to use, a nonce and the signed token. */
export class JoinInfo extends record<JoinInfo>()('JoinInfo', { gslb: J.text, nonce: J.text, token: J.text }) {}

/** What joining a channel takes, in the order the engine's "joinChannel" sends it. */
export interface RtcUser {
  appId: string;
  nonce?: string;
  gslb?: string;
  /** Seconds since the epoch. */
  timestamp: number;
  token?: string;
  /** The channel id. */
  conferenceId: string;
  userId: string;
  userName: string;
}
