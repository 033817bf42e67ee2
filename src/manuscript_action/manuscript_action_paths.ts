import { z } from 'zod';
import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import type { DistributionType } from '@/base/manuscript/model/distribution_enums';
import { definePage, inMemory, textOf } from '@/route/page_definition';

/*
 * The publishing pages that the action sheets and the publish-task list open; the publishing feature registers
 * them. They are read at start-up: records are checked as objects, enums as texts; their classes and tables load
 * with the pages.
 */

const distribution = inMemory<Distribution>('a distribution');

export const kManuscriptPublishPage = definePage('/manuscriptPublishPage', () => ({
  distribution,
  isEdit: z.boolean().default(false),
}));

export const kManuscriptPublishDetailsPage = definePage('/manuscriptPublishDetailsPage', () => ({
  applyId: z.string().optional(),
  distributionType: textOf<DistributionType>('a publish kind').optional(),
  manuscriptId: z.string().optional(),
  channelBasics: z.custom<Map<string, ChannelBasic>>((v) => v instanceof Map, { error: 'expected a map' }).optional(),
}));

export const kWeixinAcquisitionCreatePage = definePage('/weixinAcquisitionCreate', () => ({
  distribution: distribution.optional(),
  isEdit: z.boolean().default(false),
}));

/** The detail page's tab of the operation log. */
export const kRecordsTabName = '操作记录';
