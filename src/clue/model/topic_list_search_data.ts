/*
 * Reads a page of content search results, from the snake_case keys of the answer to the fields of
 * `SearchTopic`. Two `adapt` steps change what was read: each found content loses its pictures,
 * and a page without records gets an empty list. The page itself comes from
 * `sendQueryTopicListRequest`.
 */
import { J, record } from '@/common/json';
import { recordsOrEmpty } from './topic_models';

/** A picture of a found content; read to check the answer, not kept. */
export class ImageList extends record<ImageList>()(
  'ImageList',
  { ossUrl: J.text, sourceUrl: J.text },
  { keys: { ossUrl: 'oss_url', sourceUrl: 'source_url' } },
) {}

/**
 * Runs after the fields are read, so a malformed picture list can still fail the answer even
 * though the pictures are then discarded. The spread makes a copy, and `imageList` comes last so
 * that it overrides the value that was read.
 */
const dropImages = <F extends { imageList?: unknown }>(f: F): F => ({ ...f, imageList: undefined });

/** One content found by the content search. */
export class SearchTopic extends record<SearchTopic>()(
  'SearchTopic',
  {
    mediaSourceId: J.text,
    downloadable: J.flag,
    title: J.text,
    source: J.text,
    platform: J.text,
    duration: J.int,
    readNum: J.int,
    contentType: J.int,
    createTimestamp: J.int,
    updateTimestamp: J.int,
    provider: J.int,
    host: J.text,
    mediaId: J.text,
    /** Sent as "contentId" by the transfer. */
    id: J.text,
    mediaName: J.text,
    shareNum: J.int,
    fetchTimestamp: J.int,
    likeNum: J.int,
    thumbnail: J.text,
    publishTimestamp: J.int,
    url: J.text,
    domain: J.text,
    dataType: J.text,
    sourceId: J.text,
    category: J.text,
    imageList: J.list(() => ImageList),
  },
  {
    keys: {
      mediaSourceId: 'media_source_id',
      readNum: 'read_num',
      contentType: 'content_type',
      createTimestamp: 'create_timestamp',
      updateTimestamp: 'update_timestamp',
      mediaId: 'media_id',
      mediaName: 'media_name',
      shareNum: 'share_num',
      fetchTimestamp: 'fetch_timestamp',
      likeNum: 'like_num',
      publishTimestamp: 'publish_timestamp',
      dataType: 'data_type',
      sourceId: 'source_id',
      imageList: 'image_list',
    },
    readOnly: ['imageList'],
    adapt: dropImages,
  },
) {}

/** A page of the content search; no "records" is an empty page. */
export class TopicListSearchData extends record<TopicListSearchData>()(
  'TopicListSearchData',
  { current: J.int, total: J.int, size: J.int, records: J.list(() => SearchTopic) },
  { adapt: recordsOrEmpty },
) {}

/**
 * Has no check for absent data, unlike the `objectReader` wrapper that the request code puts
 * around the same `fromJson`.
 */
export const topicListSearchDataFromJson = (json: unknown) => TopicListSearchData.fromJson(json);
