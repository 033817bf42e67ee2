import { Logger } from '@/logger/logger';
import { JoinInfo, RtcBaseResponse, type RtcUser } from './rtc_models';
import { RtcEngine } from './rtc_engine';

/** A token is asked for a join within the next 12 hours. */
const kTokenLifetimeMs = 12 * 3_600_000;

export const RtcInfoRequest = {
  /**
   * What joining `channelId` takes, from the call-token service at the gateway root; nothing when the service
   * refuses, answers no JSON object or cannot be reached. A plain request, none of the app's interceptors, but with
   * the session: the service signs only for the signed-in user, on a channel that user's call offered.
   */
  async fetchRtcUser(channelId: string, now: () => number = Date.now): Promise<RtcUser | undefined> {
    const ts = Math.floor((now() + kTokenLifetimeMs) / 1000);
    const q = (v: string) => encodeURIComponent(v);
    const url =
      `${RtcEngine.baseUrl}/mobile/qbrtc/getRtcToken?appId=${q(RtcEngine.appId)}&userId=${q(RtcEngine.userId)}` +
      `&channelId=${q(channelId)}&ts=${ts}`;
    let response: RtcBaseResponse;
    try {
      const answer = await fetch(url, { credentials: 'include', cache: 'no-store' });
      response = RtcBaseResponse.fromJsonStr(new TextDecoder('utf-8').decode(await answer.arrayBuffer()));
    } catch (e) {
      Logger.w(`fetchRtcUser failed: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
    if (response.success !== true) return undefined;
    let info: JoinInfo;
    try {
      info = JoinInfo.fromJson(response.data ?? {});
    } catch {
      Logger.w('fetchRtcUser: unreadable join information');
      return undefined;
    }
    // Never the token or the nonce: they let anyone join as this user until they expire.
    Logger.d(`▶ fetchRtcUser: ${info.gslb ?? ''} -- channel: ${channelId}`);
    return {
      appId: RtcEngine.appId,
      nonce: info.nonce,
      gslb: info.gslb,
      timestamp: ts,
      token: info.token,
      conferenceId: channelId,
      userId: RtcEngine.userId,
      userName: RtcEngine.userName,
    };
  },
};
