import { z } from 'zod';
import { J, record } from '@/common/json';
import { arrayOf, recordsOrEmpty } from './topic_models';

/** One entry of an outside platform's ranked list, its fields as the texts and numbers that came. */
export class Record extends record<Record>()(
  'Record',
  {
    topRankId: J.text,
    /** "BURST", "HOT", "NEW" or empty. */
    tagType: J.text,
    topRankName: J.text,
    hasHot: J.int,
    topId: J.text,
    rankIndex: J.int,
    /** The heat. */
    hot: J.int,
    title: J.text,
    rankDuration: J.int,
    /** The entry's page on its platform. */
    url: J.text,
    lastRankTime: J.int,
    topPlatform: J.text,
    minRankIndex: J.int,
    isRealTime: J.int,
    screenshotTime: J.int,
    screenshotUrl: J.text,
    firstRankTime: J.int,
    topPlatformName: J.text,
  },
  {
    keys: {
      topRankId: 'top_rank_id',
      tagType: 'tag_type',
      topRankName: 'top_rank_name',
      hasHot: 'has_hot',
      topId: 'top_id',
      rankIndex: 'rank_index',
      rankDuration: 'rank_duration',
      lastRankTime: 'last_rank_time',
      topPlatform: 'top_platform',
      minRankIndex: 'min_rank_index',
      isRealTime: 'is_real_time',
      screenshotTime: 'screenshot_time',
      screenshotUrl: 'screenshot_url',
      firstRankTime: 'first_rank_time',
      topPlatformName: 'top_platform_name',
    },
  },
) {}

/** A page of a ranked list; no "records" is an empty page. */
export class HotspotListModel extends record<HotspotListModel>()(
  'HotspotListModel',
  { current: J.int, total: J.int, size: J.int, records: J.list(() => Record) },
  { adapt: recordsOrEmpty },
) {}

export const hotspotListModelFromJson = (json: unknown) => HotspotListModel.fromJson(json);

/** One configured ranked list. Every key is required: a list without its rank cannot be asked for. */
export class HotspotConfig extends record<HotspotConfig>()('HotspotConfig', {
  itemCode: z.string(),
  itemName: z.string(),
  status: z.number().int(),
  /** The unit of the heat figure. */
  unit: z.string(),
  /** Sent as "rank_id" by the ranked-list call. */
  rankId: z.string(),
}) {}

export const hotspotConfigFromJson = (json: unknown) => arrayOf('HotspotConfig', json, HotspotConfig.fromJson);
