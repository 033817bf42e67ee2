import { Logger } from '@/logger/logger';
import { kMessageHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { HttpClientResult } from '@/network/http_response';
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

let client: HttpRequestClient = kMessageHttpClient;

/** Points the requests at another client (tests); undefined goes back to the message client. */
export function _setMessageClientForTest(c: HttpRequestClient | undefined): void {
  client = c ?? kMessageHttpClient;
}

/**
 * One page of the signed-in user's messages of the given business types. A failed request answers no data; an
 * answer of the wrong shape fails the Promise with the reading error.
 */
export async function getMessageList(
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
  const response = await client.get(kMessageListPath, { queryParameters: query });
  if (!response.success) return new HttpClientResult({ success: false, response });
  if (!Array.isArray(response.data)) throw new TypeError('message list: data is not a list');
  const data = response.data.map((item) => MessageItemBean.fromJson(item));
  return new HttpClientResult({ data, success: true, response });
}

/** The number of unread messages of the six notice types. */
export async function getUnreadMessageCount(): Promise<HttpClientResult<number>> {
  const response = await client.get(kMessageCountPath, {
    queryParameters: { bizId: kMessageBizId, read: false, bizTypes: kNoticeBizTypes.join(',') },
  });
  if (!response.success) return new HttpClientResult({ success: false, response });
  const count = response.data;
  if (count !== undefined && count !== null && !Number.isInteger(count)) {
    throw new TypeError('message count: data is not a whole number');
  }
  Logger.d(`未读消息数：${String(count ?? 0)}`);
  return new HttpClientResult({ data: (count as number | null) ?? undefined, success: true, response });
}
