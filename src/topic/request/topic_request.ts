import { notices } from '@/base/app/notice_port';
import { TopicDetailModel, TopicLogData } from '@/base/topic/model/topic_detail_model';
import { TopicsListData } from '@/base/topic/model/list_topic_data';
import type { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { entryOf, listOf, objectOf, objectRead, readAnswer, successAnswer, textOf } from '@/network/answer_reader';
import type { CancelToken } from '@/network/cancel_token';
import { kPelmoraDataHttpClient, kPelmoraHttpClient } from '@/network/http_constant';
import { kCancelCode, withQuery, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { Logger } from '@/logger/logger';
import { TitleRelationDisplay, type TopicActionType, type TopicComment } from '../model/topic_request_models';

/** The update's code for a change made on a stale version. */
export const kTopicUpdateConflict = 'TOPIC_UPDATE_CONFLICT';

/** What a list tab asks for; absent values are not sent. */
export interface TopicListQuery {
  page: number;
  /** The whole list in one page of 200; else pages of 30. */
  onePage: boolean;
  startTime?: number;
  endTime?: number;
  query?: string;
  topicStatus?: string;
  submissionStatus?: number;
  relatedMeType?: string;
  /** The server adds placeholder entries for people without a topic. */
  emptyTopic: boolean;
}

function failure(text: string, r: HttpClientResult<unknown>): Error {
  return new Error(`${text}, code = ${r.code}, msg = ${r.msg}, requestId = ${r.requestId}`);
}

/** A request its caller cancelled: an empty result, never an error. */
const cancelled = (r: HttpClientResult<unknown>) => !r.success && r.code === kCancelCode;

/** The data of a result; nothing for a cancelled request; any other failure, or no data, throws naming it. */
function dataOf<T>(text: string, result: HttpClientResult<T>): T | undefined {
  if (cancelled(result)) return undefined;
  if (!result.success || result.data === undefined) throw failure(text, result);
  return result.data;
}

/** The executors' user ids; absent when there are none. */
export function getExecutorIds(model: TopicSubmitModel): string[] | undefined {
  const executors = model.executors;
  if (!executors?.length) return undefined;
  return executors.map((e) => e.userId ?? '');
}

/**
 * The topic feature's requests, one method per endpoint. A cancelled request answers empty (or false); any other
 * failure throws an error naming the code, message and request id. Ids go into queries encoded, so an id holding
 * "&" cannot add a parameter.
 */
export class TopicRequest {
  private static _instance?: TopicRequest;

  static get instance(): TopicRequest {
    return (TopicRequest._instance ??= new TopicRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: TopicRequest): void {
    TopicRequest._instance = impl;
  }

  constructor(
    private readonly data: HttpRequestClient = kPelmoraDataHttpClient,
    private readonly main: HttpRequestClient = kPelmoraHttpClient,
  ) {}

  /** The data of `r` read by `read`, as `dataOf` gives it; a success without data is a failure. */
  private readData<T>(op: string, text: string, r: BasicResponse, read: (d: unknown) => T | undefined) {
    return dataOf(text, readAnswer<T>(op, r, { withoutData: 'failure', read }));
  }

  async getTopicsListFromNet(q: TopicListQuery, cancelToken?: CancelToken): Promise<TopicsListData | undefined> {
    const body: Record<string, unknown> = { current: q.page, size: q.onePage ? 200 : 30 };
    if (q.startTime !== undefined) body.startTime = q.startTime;
    if (q.endTime !== undefined) body.endTime = q.endTime;
    if (q.query) body.query = q.query;
    if (q.topicStatus) body.topicStatus = q.topicStatus;
    if (q.submissionStatus !== undefined) body.submissionStatus = q.submissionStatus;
    if (q.relatedMeType !== undefined) body.relatedMeType = q.relatedMeType;
    body.filterFlag = q.emptyTopic ? 2 : 1;
    const r = await this.data.post('/api/topic/searchTopic', body, { cancelToken });
    return this.readData('getTopicsListFromNet', '请求选题列表数据失败', r, objectRead(TopicsListData.fromJson));
  }

  async batchQueryTopics(topicIds: string[]): Promise<TopicsListData | undefined> {
    const r = await this.data.post('/api/topic/batchGet', topicIds);
    // A batch without list data is an empty page.
    const result = readAnswer('batchQueryTopics', r, {
      withoutData: 'read',
      read: (d) => TopicsListData.fromList(listOf(d, (e) => e) ?? []),
    });
    return dataOf('请求选题列表数据失败', result);
  }

  async getTopicDetailFromNet(topicId: string, cancelToken?: CancelToken): Promise<TopicDetailModel | undefined> {
    const r = await this.data.get('/api/shareTopic/detail', { queryParameters: { topicId }, cancelToken });
    const result = readAnswer('getTopicDetailFromNet', r, {
      withoutData: 'failure',
      read: objectRead(TopicDetailModel.fromJson),
    });
    // A refusal's own message is shown; a cancel or an unreadable answer shows nothing.
    if (!cancelled(result) && !result.success && result.error === undefined && result.msg) notices.toast(result.msg);
    return dataOf('请求选题详情数据失败', result);
  }

  /** Throws the service's code itself; "TOPIC_UPDATE_CONFLICT" for a stale version. */
  async doTopicUpdate(model: TopicSubmitModel, cancelToken: CancelToken | undefined, title: string) {
    model.title = title;
    const ids = getExecutorIds(model);
    const body = model.toJson();
    if (ids?.length) body.executors = ids;
    const r = await this.data.post('/api/topic/update', body, { cancelToken });
    const result = readAnswer('doTopicUpdate', r, {
      withoutData: 'empty',
      read: objectRead(TopicDetailModel.fromJson),
    });
    if (result.error) throw result.error;
    if (result.data === undefined) throw new Error(result.code);
    return result.data;
  }

  private async flag(text: string, r: BasicResponse): Promise<boolean> {
    const result = successAnswer(r);
    if (result.success) return true;
    if (cancelled(result)) return false;
    throw failure(text, result);
  }

  async doTopicOperate(topicId: string, action: TopicActionType, cancelToken?: CancelToken): Promise<boolean> {
    const r = await this.data.post('/api/topic/operate', { topicId, actionType: action.value }, { cancelToken });
    return this.flag(`选题操作失败, actionType = ${action.value}`, r);
  }

  async doTopicDelete(topicId: string, cancelToken?: CancelToken): Promise<boolean> {
    const r = await this.data.post('/api/topic/batchDelete', { topicIds: [topicId] }, { cancelToken });
    return this.flag('删除选题失败', r);
  }

  async getTopicLogs(topicId: string, cancelToken?: CancelToken): Promise<TopicLogData[] | undefined> {
    const r = await this.data.get('/api/topic/logs', { queryParameters: { topicId }, cancelToken });
    return this.readData('getTopicLogs', '获取选题历程失败', r, (d) => listOf(d, TopicLogData.fromJson));
  }

  async doAddTopicLog(comment: TopicComment, cancelToken?: CancelToken): Promise<boolean> {
    const r = await this.data.post('/api/topic/comment', comment.toJson(), { cancelToken });
    return this.flag('添加选题历程失败', r);
  }

  /** The manuscripts written on a topic; absent for a failure or empty data, never a throw. */
  async getTitleRelation(titleId: string): Promise<TitleRelationDisplay[] | undefined> {
    const r = await this.main.get(withQuery('/api/out/manuscript/getTitleRelation', { titleId }));
    // The list itself, or a map holding it under "titleRelationDisplay"; a map without it is no list.
    const result = readAnswer('getTitleRelation', r, {
      withoutData: 'none',
      read: (d) => {
        const list = Array.isArray(d) ? d : entryOf(objectOf(d) ?? {}, 'titleRelationDisplay');
        return Array.isArray(list) ? list.map((e) => TitleRelationDisplay.fromJson(e)) : undefined;
      },
    });
    return result?.data;
  }

  /** A new topic; the data is its id when the service gives one. A refusal is a failed result, not a throw. */
  async sendTopicCreateRequest(model: TopicSubmitModel): Promise<HttpClientResult<string>> {
    return this.create('/api/topic/add', createBody(model));
  }

  /** The copy of a linkage task's topic as a topic of the user's own organisation. */
  async sendTopicTransferRequest(
    model: TopicSubmitModel,
    linkageTaskId: string | undefined,
    originTopicId: string | undefined,
  ): Promise<HttpClientResult<string>> {
    const body = { ...createBody(model), source: 'linkage', linkageTaskId, originTopicId };
    return this.create('/linkage/common/topic/transfer', body);
  }

  private async create(path: string, body: Record<string, unknown>): Promise<HttpClientResult<string>> {
    const result = readAnswer('sendTopicCreateRequest', await this.data.post(path, body), {
      withoutData: 'empty',
      read: textOf,
    });
    // The envelope's data is never logged: it may carry what the user wrote.
    if (!result.success && result.error === undefined)
      Logger.e(`创建选题失败-- code = ${result.code}, msg = ${result.msg}, requestId = ${result.requestId}`);
    return result;
  }
}

/** The creation body: every key of the model, the executors as their user ids (an empty list for none). */
function createBody(model: TopicSubmitModel): Record<string, unknown> {
  const body = model.toJson();
  body.executors = getCreateExecutorIds(model);
  return body;
}

/** The executors' user ids for a new topic; an empty list when there are none. */
export function getCreateExecutorIds(model: TopicSubmitModel): string[] {
  return (model.executors ?? []).map((e) => e.userId ?? '');
}
