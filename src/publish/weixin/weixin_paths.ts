import { z } from 'zod';
import type { Distribution } from '@/base/manuscript/model/distribution';
import type { PublishMode } from '@/base/manuscript/model/distribution_enums';
import { definePage, inMemory, textOf } from '@/route/page_definition';

/** The WeChat preview: "SINGLE" (also when absent) for one article, "MULTI" for an article group. */
export const kWeixinPublishPreviewPage = definePage('/weixinPublishPreviewPage', () => ({
  pubType: z.string().nullish(),
  distribution: inMemory<Distribution>('a distribution').nullish(),
}));

export function navigateToWeixinPublishPreviewPage(pubType: 'SINGLE' | 'MULTI', distribution: Distribution) {
  return kWeixinPublishPreviewPage.open({ pubType, distribution });
}

/** The explanation of one publish mode of a WeChat article. */
export const kMassNotiExplanationPage = definePage('/massNotiExplanationPage', () => ({
  mode: textOf<PublishMode>('a publish mode'),
}));
