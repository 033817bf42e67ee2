import { z } from 'zod';
import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import type { DistributionType } from '@/base/manuscript/model/distribution_enums';
import {
  kManuscriptPublishDetailsPage,
  kManuscriptPublishPage,
  kWeixinAcquisitionCreatePage,
} from '@/manuscript_action';
import type { CityInfo } from '@/manuscript';
import { definePage, inMemory } from '@/route/page_definition';

/*
 * The publishing pages. The publish page and the details are defined with the action sheets that open them (the
 * publish-task list reads them there); the flow step is only opened from here.
 */
export { kManuscriptPublishDetailsPage, kManuscriptPublishPage, kWeixinAcquisitionCreatePage };

export const kPublishSelectFlowPage = definePage('/publishSelectFlowPage', () => ({
  distribution: inMemory<Distribution>('a distribution'),
  isAcquisition: z.boolean(),
  isEdit: z.boolean(),
}));

/** The Douyin form's place search; it closes with the chosen place, or nothing. */
export const kDouyinSelectionLocationPage = definePage('/douyinSelectionLocationPage');

/** Opens the place search; completes with the chosen place, or nothing. */
export function pushDouyinSelectionLocationPage(): Promise<CityInfo | undefined> {
  return kDouyinSelectionLocationPage.open<CityInfo>();
}

/** Opens the publish page on `distribution`; completes with true after a submit. */
export function navigateToManuscriptPublishPage(distribution: Distribution, isEdit = false): Promise<unknown> {
  return kManuscriptPublishPage.open({ distribution, isEdit });
}

/** Opens the flow and timed-publish step; completes with true after a submit or save. */
export function navigateToPublishSelectFlowPage(
  distribution: Distribution,
  isAcquisition: boolean,
  isEdit: boolean,
): Promise<unknown> {
  return kPublishSelectFlowPage.open({ distribution, isAcquisition, isEdit });
}

/** Opens a publish request's details; completes with whether an action changed it. */
export function navigateToManuscriptPublishDetailsPage(
  applyId: string | undefined,
  distributionType: DistributionType | undefined,
  manuscriptId: string | undefined,
  options: { channelBasics?: Map<string, ChannelBasic> } = {},
): Promise<unknown> {
  return kManuscriptPublishDetailsPage.open({
    applyId,
    distributionType,
    manuscriptId,
    channelBasics: options.channelBasics,
  });
}

/** Opens the WeChat multi-article wizard. */
export function navigateToWeixinAcquisitionCreate(
  options: { distribution?: Distribution; isEdit?: boolean } = {},
): Promise<unknown> {
  return kWeixinAcquisitionCreatePage.open({ distribution: options.distribution, isEdit: options.isEdit ?? false });
}
