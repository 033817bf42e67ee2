import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { NimboRoutes } from '@/route';
import { kClueDetailPage, kCluesTopicDetailPage, kTopicHomePage, kTopicWebPage } from './clue_paths';
import { kCluePagesRoutes } from './clue_routes';

/** The picker loads with its first opening: start-up never carries it. */
const ClueListPage = lazy(() => import('./clue_add/clue_list_page').then((m) => ({ default: m.ClueListPage })));

/** The clue feature's way in for the others: its instance is set by `init`, and its pages open through it. */
export class ClueChannelModule extends IClueChannelModule {
  init(): void {
    IClueChannelModule.instance = this;
    NimboRoutes.registerPageRoutes(kCluePagesRoutes());
  }

  navigateToTopicPage(): Promise<unknown> {
    return kTopicHomePage.open();
  }

  navigateToClueDetailPage(
    record: ClueData,
    title: string,
    options: { checkTip?: string; forceUseJson?: boolean; isChecked?: boolean; isFromClueLib?: boolean } = {},
  ): Promise<boolean | undefined> {
    // The detail reads these keys in this order; the two optional ones only when the caller gave them.
    const inner: Record<string, unknown> = {
      record,
      isFromClueLib: options.isFromClueLib ?? false,
      forceUseJson: options.forceUseJson ?? false,
      fromRelative: false,
      title,
    };
    if (options.isChecked !== undefined) inner.isChecked = options.isChecked;
    if (options.checkTip !== undefined) inner.checkTip = options.checkTip;
    return kClueDetailPage.open<boolean>({
      to_clue_detail_page: inner as { isFromClueLib: boolean; fromRelative: boolean; title: string },
    });
  }

  /** The clue picker with the clues chosen already; the caller pushes it in a route of its own. */
  getClueListPage(selected: ClueData[]): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(ClueListPage, { initial: selected }));
  }

  navigateToTopicWebPage(webUrl: string, title: string, contentId: string): Promise<unknown> {
    return kTopicWebPage.open({ webUrl, title, contentId });
  }

  navigateToTopicDetailPage(topicId: string): Promise<unknown> {
    return kCluesTopicDetailPage.open({ topicId });
  }
}
