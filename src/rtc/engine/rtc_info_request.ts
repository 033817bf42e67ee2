import { Logger } from '@/logger/logger';
import { readAnswer } from '@/network/answer_reader';
import { kPelmoraTopicHttpClient } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { JoinInfo, type RtcUser } from './rtc_models';
import { RtcEngine } from './rtc_engine';

/** A token is asked for a join within the next 12 hours. */
const kTokenLifetimeMs = 12 * 3_600_000;

/**
 * The call-token service at the gateway root. It goes through the app's pipeline like every request, so the
 * session goes with it: the service signs only for the signed-in user, on a channel that user's call offered.
 */
export class RtcInfoRequest {
  private static _instance?: RtcInfoRequest;

  static get instance(): RtcInfoRequest {
    return (RtcInfoRequest._instance ??= new RtcInfoRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: RtcInfoRequest): void {
    RtcInfoRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kPelmoraTopicHttpClient) {}

  /**
   * What joining `channelId` takes; nothing when the service refuses, answers no envelope or cannot be reached.
   * A success without data still joins, without a token, as the service asked.
   */
  async fetchRtcUser(channelId: string, now: () => number = Date.now): Promise<RtcUser | undefined> {
    const ts = Math.floor((now() + kTokenLifetimeMs) / 1000);
    let response: BasicResponse;
    try {
      response = await this.client.get(
        withQuery('/mobile/qbrtc/getRtcToken', {
          appId: RtcEngine.appId,
          userId: RtcEngine.userId,
          channelId,
          ts,
        }),
      );
    } catch (e) {
      Logger.w(`fetchRtcUser failed: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
    const info = readAnswer('fetchRtcUser', response, {
      withoutData: 'read',
      read: (d) => JoinInfo.fromJson(d ?? {}),
    }).data;
    if (!info) return undefined;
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
  }
}
