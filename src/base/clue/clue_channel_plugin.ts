import type { ClueData } from '@/base/clue/model/clue_list_rep_data';

/** What other features may ask of the clue feature. */
export abstract class IClueChannelModule {
  /** The clue module, once its `init` has run; absent when clues are not part of the build. */
  static instance: IClueChannelModule | undefined;

  /** Opens the clue detail; completes with the clue's checked state as the page left it. */
  abstract navigateToClueDetailPage(
    record: ClueData,
    title: string,
    options?: { checkTip?: string; forceUseJson?: boolean; isChecked?: boolean; isFromClueLib?: boolean },
  ): Promise<boolean | undefined>;

  /** Opens the clue picker with the clues already chosen; completes with the chosen list, nothing when left. */
  abstract navigateToClueListPage(selected: ClueData[]): Promise<ClueData[] | undefined>;

  abstract navigateToTopicWebPage(webUrl: string, title: string, contentId: string): Promise<unknown>;

  /** The trending-subject detail. */
  abstract navigateToTopicDetailPage(topicId: string): Promise<unknown>;

  /** The clue home. */
  abstract navigateToTopicPage(): Promise<unknown>;

  /** Loads the clue home's module ahead of its first open, so that the open draws it at once. */
  abstract preloadTopicPage(): void;
}
