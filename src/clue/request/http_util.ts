import { ClueListRepData } from '@/base/clue/model/clue_list_rep_data';
import { Logger } from '@/logger/logger';
import { readAnswer } from '@/network/answer_reader';
import { kPelmoraDataHttpClient, kPelmoraHttpClient, kPelmoraTopicHttpClient } from '@/network/http_constant';
import { unsendableRequest, withQuery, type HttpRequestClient } from '@/network/http_request';
import { HttpClientResult, type BasicResponse } from '@/network/http_response';
import { pathSegment } from '@/network/request_text';
import { ClueDetailInfo, type ClueToMediaRequest } from '../model/clue_detail_info';
import { TopicType } from '../model/clue_tabs_config';
import { HotspotConfig, HotspotListModel } from '../model/hotspot_models';
import { LoginAccountResponse } from '../model/login_account_response';
import {
  TopicContentsResponse,
  TopicCorrelationResponse,
  TopicDetailInfo,
  TopicDetailResponse,
  TopicTrendsPoint,
  arrayOf,
} from '../model/topic_models';
import { TopicListSearchData } from '../model/topic_list_search_data';

export const kCluePageSize = 20;

function warnFailure(prefix: string, r: BasicResponse): void {
  Logger.w(`${prefix}${r.code ?? ''}, msg = ${r.msg ?? ''}, requestId = ${r.requestId ?? ''}`);
}

const objectReader =
  <T>(fromJson: (json: unknown) => T) =>
  (data: unknown): T | undefined =>
    data === undefined || data === null ? undefined : fromJson(data);

/** Reads a successful envelope's data; a failed one logs `prefix` and answers no data. */
function readOnSuccess<T>(op: string, prefix: string, r: BasicResponse, read: (d: unknown) => T | undefined) {
  if (!r.success) warnFailure(prefix, r);
  return readAnswer<T>(op, r, { withoutData: 'empty', read });
}

/** Reads the data whenever it is present, whatever the envelope's flag. */
function readWhenPresent<T>(op: string, r: BasicResponse, read: (d: unknown) => T | undefined) {
  return readAnswer<T>(op, r, { withoutData: 'empty', evenOnFailure: true, read });
}

const kListFailure = '查询线索列表失败-- code: ';
const kTopicFailure = '查询线索热门话题列表失败-- code: ';
const kDetailFailure = '专题详情-- code: ';

/**
 * The clue feature's backend calls: the clue search and detail of the data service, the save of a clue as a
 * material on the main service, and the trending-subject calls on the gateway root. One method per call; none
 * retries, caches or pages by itself. An answer is read with `readAnswer`, so a wrong JSON type comes back as a
 * failed result, never as a throw.
 */
export class ClueRequest {
  private static _instance?: ClueRequest;

  static get instance(): ClueRequest {
    return (ClueRequest._instance ??= new ClueRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ClueRequest): void {
    ClueRequest._instance = impl;
  }

  constructor(
    /** The platform's data service. */
    private readonly data: HttpRequestClient = kPelmoraDataHttpClient,
    /** The platform's main service. */
    private readonly main: HttpRequestClient = kPelmoraHttpClient,
    /** The gateway root. */
    private readonly topic: HttpRequestClient = kPelmoraTopicHttpClient,
  ) {}

  /** A page of clues of `channel`; "query" goes out whenever given (even empty), "dataType" only when not empty. */
  async sendQueryClueListRequest(
    channel: string,
    pageNo: number,
    query?: string,
    options: { dataType?: string } = {},
  ): Promise<HttpClientResult<ClueListRepData>> {
    const body: Record<string, unknown> = { pageNo, pageSize: kCluePageSize, channel };
    if (query !== undefined) body.query = query;
    if (options.dataType !== undefined && options.dataType !== '') body.dataType = options.dataType;
    const r = await this.data.post('/api/clue/search', body);
    return readOnSuccess('sendQueryClueListRequest', kListFailure, r, objectReader(ClueListRepData.fromJson));
  }

  /**
   * A page of trending subjects: the whole network's for the period `type`, or those of the user's area. Without
   * an area code there is nothing to ask: the account's failure is the answer.
   */
  async topicListRequest(
    kind: TopicType,
    options: { pageNo?: number; type?: string } = {},
  ): Promise<HttpClientResult<TopicDetailResponse>> {
    const pageNo = options.pageNo ?? 1;
    let path: string;
    if (kind === TopicType.hot) {
      path = withQuery('/cds/self/topic/list', { page: pageNo, size: kCluePageSize, type: options.type ?? '24h' });
    } else {
      const account = await this.getUserAreaId();
      const district = account.data?.district;
      if (district === undefined || district === '') {
        return new HttpClientResult<TopicDetailResponse>({ success: false, response: account.response });
      }
      path = withQuery('/cds/self/topic/local', { page: pageNo, size: kCluePageSize, area_code: district });
    }
    const r = await this.topic.get(path);
    return readOnSuccess('topicListRequest', kTopicFailure, r, objectReader(TopicDetailResponse.fromJson));
  }

  /** The signed-in account of the user centre, for its area code. */
  async getUserAreaId(): Promise<HttpClientResult<LoginAccountResponse>> {
    const r = await this.topic.get('/web/uic/api/uic/get/current/login/account');
    if (!r.success || r.data === undefined || r.data === null) Logger.w(`获取用户区域失败, msg = ${r.msg ?? ''}`);
    return readWhenPresent('getUserAreaId', r, objectReader(LoginAccountResponse.fromJson));
  }

  /** A page of the ranked list `rankId` of an outside platform. */
  async getTopicExternalList(page: number, rankId: string): Promise<HttpClientResult<HotspotListModel>> {
    const r = await this.topic.get('/cds/self/topic/external/list', {
      queryParameters: { page, size: kCluePageSize, biz_id: 'pm', rank_id: rankId },
    });
    return readWhenPresent('getTopicExternalList', r, objectReader(HotspotListModel.fromJson));
  }

  /** Transfers a trending subject or content into the folder `targetFolderId` of the library `libraryType`. */
  async sendHotTopicToMediaRequest(
    contentId: string,
    targetFolderId: string | undefined,
    libraryType: string,
    title: string | undefined,
  ): Promise<HttpClientResult<void>> {
    const segment = pathSegment(libraryType);
    if (segment === undefined) return new HttpClientResult<void>({ success: false, response: unsendableRequest() });
    const r = await this.topic.post(`/web/vantix-busi-platform/intelligence/hot/transfer/${segment}/v1`, {
      contentId,
      content: null,
      title: title ?? null,
      targetFolderId: targetFolderId ?? null,
    });
    return new HttpClientResult<void>({ success: r.success, response: r });
  }

  /** Saves a clue as a material. */
  async sendClueDetailToMediaRequest(request: ClueToMediaRequest): Promise<HttpClientResult<void>> {
    const r = await this.main.post('/api/media/add', request.toJson());
    if (!r.success) Logger.w(`sendClueDetailToMediaRequest is not success, msg = ${r.msg ?? ''}`);
    return new HttpClientResult<void>({ success: r.success, response: r });
  }

  /** A page of the contents related to a trending subject. */
  async correlationContentsRequest(
    topicId: string,
    options: { page?: number } = {},
  ): Promise<HttpClientResult<TopicCorrelationResponse>> {
    const r = await this.topic.get(
      withQuery('/cds/self/topic/contents', { topic_id: topicId, page: options.page ?? 1 }),
    );
    return readOnSuccess(
      'correlationContentsRequest',
      kDetailFailure,
      r,
      objectReader(TopicCorrelationResponse.fromJson),
    );
  }

  async getClueDetailInfo(clueId: string): Promise<HttpClientResult<ClueDetailInfo>> {
    const r = await this.data.get(withQuery('/api/clue/detail', { clueId }));
    if (!r.success || r.data === undefined || r.data === null) {
      Logger.w(`getClueDetailInfo is not success,msg = ${r.msg ?? ''}`);
    }
    return readAnswer('getClueDetailInfo', r, { withoutData: 'empty', read: objectReader(ClueDetailInfo.fromJson) });
  }

  /** The points of a subject's trend curve. */
  async topicTrendsRequest(topicId: string): Promise<HttpClientResult<TopicTrendsPoint[]>> {
    const r = await this.topic.get(withQuery('/cds/self/topic/trends', { topic_id: topicId }));
    return readOnSuccess('topicTrendsRequest', kDetailFailure, r, (d) =>
      d === undefined || d === null ? undefined : arrayOf('TopicTrendsPoint', d, TopicTrendsPoint.fromJson),
    );
  }

  /** The featured contents of a subject. */
  async topicContentsRequest(topicId: string): Promise<HttpClientResult<TopicContentsResponse[]>> {
    const r = await this.topic.get(withQuery('/cds/self/topic/top_contents', { topic_id: topicId }));
    return readOnSuccess('topicContentsRequest', kDetailFailure, r, (d) =>
      d === undefined || d === null ? undefined : arrayOf('TopicContentsResponse', d, TopicContentsResponse.fromJson),
    );
  }

  async topicDetailRequest(topicId: string): Promise<HttpClientResult<TopicDetailInfo>> {
    const r = await this.topic.get(withQuery('/cds/self/topic/detail', { topic_id: topicId }));
    return readOnSuccess('topicDetailRequest', kDetailFailure, r, objectReader(TopicDetailInfo.fromJson));
  }

  /** The configured ranked lists; a read failure is a failed result carrying the error. */
  async getHotspotConfig(): Promise<HttpClientResult<HotspotConfig[]>> {
    const r = await this.topic.post('/web/oriska-pelmora/config/network-hotspot/info', {});
    return readWhenPresent('getHotspotConfig', r, (d) =>
      d === undefined || d === null ? undefined : arrayOf('HotspotConfig', d, HotspotConfig.fromJson),
    );
  }

  /** A page of the content search; "query" goes out only when given. */
  async sendQueryTopicListRequest(current: number, query?: string): Promise<HttpClientResult<TopicListSearchData>> {
    const body: Record<string, unknown> = { current, size: kCluePageSize };
    if (query !== undefined) body.query = query;
    const r = await this.topic.post('/cds/self/content/search', body);
    return readOnSuccess('sendQueryTopicListRequest', kListFailure, r, objectReader(TopicListSearchData.fromJson));
  }
}
