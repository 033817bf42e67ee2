import { isPlainObject, J, record } from '@/common/json';

/** What the call-token service answers for a join: the relay to use, a nonce and the signed token. */
export class JoinInfo extends record<JoinInfo>()('JoinInfo', { gslb: J.text, nonce: J.text, token: J.text }) {}

/** The call-token service's envelope; only `success` and `data` are kept. */
export class RtcBaseResponse {
  constructor(
    readonly success: boolean,
    readonly data: unknown,
  ) {}

  /** From the body text, which must be a JSON object. */
  static fromJsonStr(body: string): RtcBaseResponse {
    const json: unknown = JSON.parse(body);
    if (!isPlainObject(json)) throw new Error('RtcBaseResponse: the body is no JSON object');
    // The envelope's "msg", "code" and "requestId" are not needed by anyone: only the flag and the data are kept.
    return new RtcBaseResponse(json.success === true, json.data);
  }
}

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
