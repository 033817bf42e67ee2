import { J, record } from '@/common/json';
import { JsonReadError } from '@/common/json';

/** One trending subject. */
export class TopicDetailInfo extends record<TopicDetailInfo>()(
  'TopicDetailInfo',
  {
    cover: J.text,
    date: J.text,
    topicId: J.text,
    keywords: J.text,
    relationArticleCnt: J.int,
    relationVideoCnt: J.int,
    relationContentCnt: J.int,
    topicTime: J.text,
    mediaCnt: J.int,
    title: J.text,
    /** Any JSON number, as a real. */
    hotValue: J.real,
  },
  {
    keys: {
      topicId: 'topic_id',
      relationArticleCnt: 'relation_article_cnt',
      relationVideoCnt: 'relation_video_cnt',
      relationContentCnt: 'relation_content_cnt',
      topicTime: 'topic_time',
      mediaCnt: 'media_cnt',
      hotValue: 'hot_value',
    },
  },
) {}

export const recordsOrEmpty = <F extends { records?: unknown[] }>(f: F): F => ({ ...f, records: f.records ?? [] });

/** A page of trending subjects; no "records" is an empty page. */
export class TopicDetailResponse extends record<TopicDetailResponse>()(
  'TopicDetailResponse',
  { current: J.int, total: J.int, size: J.int, records: J.list(() => TopicDetailInfo) },
  { adapt: recordsOrEmpty },
) {}

export const topicDetailResponseFromJson = (json: unknown) => TopicDetailResponse.fromJson(json);

/** The publishing account of a content. */
export class Media extends record<Media>()('Media', { cover: J.text, name: J.text, platform: J.text }) {}

/** One content about a trending subject. */
export class TopicContentsResponse extends record<TopicContentsResponse>()(
  'TopicContentsResponse',
  {
    duration: J.int,
    publishTime: J.int,
    downloadable: J.flag,
    media: J.object(() => Media),
    title: J.text,
    type: J.int,
    platform: J.text,
    url: J.text,
    cid: J.text,
    cover: J.text,
  },
  { keys: { publishTime: 'publish_time' } },
) {}

/** A page of related contents; no "records" is an empty page. */
export class TopicCorrelationResponse extends record<TopicCorrelationResponse>()(
  'TopicCorrelationResponse',
  { current: J.int, total: J.int, size: J.int, records: J.list(() => TopicContentsResponse) },
  { adapt: recordsOrEmpty },
) {}

export const topicCorrelationFromJson = (json: unknown) => TopicCorrelationResponse.fromJson(json);

/** One point of a subject's trend curve. */
export class TopicTrendsPoint extends record<TopicTrendsPoint>()('TopicTrendsPoint', {
  date: J.int,
  value: J.real,
}) {}

/** Each element of a JSON array read with `read`; anything but an array fails. */
export function arrayOf<T>(name: string, json: unknown, read: (e: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(name, [{ path: '', message: 'expected a list' }]);
  return json.map((e) => read(e));
}

export const topicContentsResponseFromJson = (json: unknown) =>
  arrayOf('TopicContentsResponse', json, TopicContentsResponse.fromJson);
export const topicTrendsPointFromJson = (json: unknown) => arrayOf('TopicTrendsPoint', json, TopicTrendsPoint.fromJson);
