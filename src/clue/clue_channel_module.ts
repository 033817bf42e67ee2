import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { NimboRoutes, TransitionType } from '@/route';
import { kClueDetailPage, kClueListPage, kCluesTopicDetailPage, kTopicHomePage, kTopicWebPage } from './clue_paths';
import { kCluePagesRoutes } from './clue_routes';
import { preloadTopicHomePictures } from './topic_lib/topic_home_pictures';

/** The clue feature's way in for the others: its instance is set by `init`, and its pages open through it. */
export class ClueChannelModule extends IClueChannelModule {
  init(): void {
    IClueChannelModule.instance = this;
    NimboRoutes.registerPageRoutes(kCluePagesRoutes());
  }

  navigateToTopicPage(): Promise<unknown> {
    return kTopicHomePage.open();
  }

  preloadTopicPage(): void {
    kTopicHomePage.preload();
    // The home's first requests and pictures too: its tabs come from the common configuration.
    IPowerChannelPlugin.instance?.preloadAppCommonConfigs();
    preloadTopicHomePictures();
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

  navigateToClueListPage(selected: ClueData[]): Promise<ClueData[] | undefined> {
    return kClueListPage.open<ClueData[]>({ initial: selected }, { transitionType: TransitionType.material });
  }

  navigateToTopicWebPage(webUrl: string, title: string, contentId: string): Promise<unknown> {
    return kTopicWebPage.open({ webUrl, title, contentId });
  }

  navigateToTopicDetailPage(topicId: string): Promise<unknown> {
    return kCluesTopicDetailPage.open({ topicId });
  }
}
