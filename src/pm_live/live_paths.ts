import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** The live pages of this feature; the list and clip pages are defined with the app's shared pages. */
export const kLiveDetailPage = definePage('/liveDetail', () => ({
  mediaId: z.string(),
  jobId: z.string(),
  style: z.boolean().default(false),
  guideStatus: z.boolean().default(false),
}));

export const kLiveCreatePage = definePage('/liveCreate');

/** The live detail of a medium; yields what the page closes with. */
export function navigateToLiveDetailPage(
  mediaId: string,
  jobId: string,
  style: boolean,
  guideStatus: boolean,
): Promise<unknown> {
  return kLiveDetailPage.open({ mediaId, jobId, style, guideStatus });
}

export function navigateToLiveCreatePage(): Promise<unknown> {
  return kLiveCreatePage.open();
}
