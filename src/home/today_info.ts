import { J, record } from '@/common/json';
import { readAnswer } from '@/network/answer_reader';
import { kPelmoraHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

export const kTodayInfoPath = '/api/out/manuscript/getTodayInfo/v2';

/** Today's work figures of the signed-in user. */
export class TodayInfo extends record<TodayInfo>()('TodayInfo', {
  todayTopic: J.int,
  todayManuScript: J.int,
  todayPublish: J.int,
  todayFinishAudit: J.int,
  todayRejectAudit: J.int,
  todayWaitingAudit: J.int,
}) {}

/** The request of today's figures, on the main content service. */
export abstract class TodayInfoRequest {
  private static _instance?: TodayInfoRequest;

  static get instance(): TodayInfoRequest {
    return (TodayInfoRequest._instance ??= new _TodayInfoRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: TodayInfoRequest): void {
    TodayInfoRequest._instance = impl;
  }

  /** Nothing when the service succeeded without figures; a result without data when it failed. */
  abstract getTodayInfo(): Promise<HttpClientResult<TodayInfo> | undefined>;
}

export class _TodayInfoRequestImpl extends TodayInfoRequest {
  constructor(private readonly client: HttpRequestClient = kPelmoraHttpClient) {
    super();
  }

  async getTodayInfo(): Promise<HttpClientResult<TodayInfo> | undefined> {
    // Figures of the wrong shape count as a failed request: the card shows "0".
    return readAnswer('getTodayInfo', await this.client.get(kTodayInfoPath), {
      withoutData: 'none',
      read: TodayInfo.fromJson,
    });
  }
}
