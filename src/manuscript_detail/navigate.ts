import { NimboRoutes } from '@/route';
import { kManuscriptDetailPaths as P } from './manuscript_detail_paths';

/** Closes with true when the manuscript was changed or deleted on it. */
export function navigateToManuscriptDetailPage(
  manuscriptId: string,
  options: { initialTabName?: string; onlyRead?: boolean } = {},
): Promise<unknown> {
  return NimboRoutes.navigateTo(P.manuscriptDetail, {
    pageArguments: { manuscriptId, initialTabName: options.initialTabName, onlyRead: options.onlyRead },
  });
}
