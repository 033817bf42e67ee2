import { Logger } from '@/logger/logger';
import { integerOf, listOf, readAnswer, successAnswer, throwingReadError } from '@/network/answer_reader';
import { kMessageHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { MessageItemBean } from '../model/message_item_bean';

/** The business id every request of the message-access service names. */
export const kMessageBizId = 'oriska-pelmora';
export const kMessageListPath = '/message/list';
export const kMessageCountPath = '/message/count';
export const kMessageReadPath = '/message/read';

/** The business types the unread count and the home page's latest notice cover. */
export const kNoticeBizTypes = ['bulletin', 'topic', 'audit', 'linkage', 'task', 'other'] as const;

/** The filter texts joined with ","; a leading "all" is left out (it means every other one listed). */
export function getMsgBizTypeListString(bizTypes: readonly string[]): string {
  const list = bizTypes[0] === 'all' ? bizTypes.filter((t) => t !== 'all') : bizTypes;
  return list.join(',');
}

/**
 * The message-access service's requests. A failed request answers no data; an answer of the wrong shape fails the
 * Promise with the reader's `JsonReadError`, which the message centre turns into a failed page.
 */
export class MessageRequest {
  private static _instance?: MessageRequest;

  constructor(private readonly client: HttpRequestClient = kMessageHttpClient) {}

  static get instance(): MessageRequest {
    return (MessageRequest._instance ??= new MessageRequest());
  }

  /** Tests: another instance; none goes back to the message client. */
  static _resetForTest(impl?: MessageRequest): void {
    MessageRequest._instance = impl;
  }

  /** One page of the signed-in user's messages of the given business types. */
  async getMessageList(
    bizTypes: readonly string[],
    pageSize: number,
    { pageNo, isRead }: { pageNo?: number; isRead?: boolean } = {},
  ): Promise<HttpClientResult<MessageItemBean[]>> {
    const query: Record<string, unknown> = {
      bizId: kMessageBizId,
      pageNo: pageNo ?? null,
      pageSize,
      submitTime: null,
      forward: false,
      bizTypes: getMsgBizTypeListString(bizTypes),
    };
    if (isRead !== undefined) query.read = isRead;
    const response = await this.client.get(kMessageListPath, { queryParameters: query });
    return throwingReadError(
      readAnswer('getMessageList', response, {
        withoutData: 'failure',
        read: (d) => listOf(d, MessageItemBean.fromJson),
      }),
    );
  }

  /** Marks every message of the signed-in user read; the data is the envelope's success flag. */
  async sendAllMessageReadRequest(): Promise<HttpClientResult<boolean>> {
    const response = await this.client.post(kMessageReadPath, { actionType: 'allRead', bizId: kMessageBizId });
    return successAnswer(response);
  }

  /** Marks the messages of these ids read; the data is the envelope's success flag. */
  async batchReadMessage(messageIds: readonly string[]): Promise<HttpClientResult<boolean>> {
    const response = await this.client.post(kMessageReadPath, {
      actionType: 'batchRead',
      bizId: kMessageBizId,
      messageIds: [...messageIds],
    });
    return successAnswer(response);
  }

  /** The number of unread messages of the six notice types. */
  async getUnreadMessageCount(): Promise<HttpClientResult<number>> {
    const response = await this.client.get(kMessageCountPath, {
      queryParameters: { bizId: kMessageBizId, read: false, bizTypes: kNoticeBizTypes.join(',') },
    });
    const result = throwingReadError(
      readAnswer('getUnreadMessageCount', response, { withoutData: 'empty', read: integerOf }),
    );
    if (result.success) Logger.d(`未读消息数：${String(result.data ?? 0)}`);
    return result;
  }
}
