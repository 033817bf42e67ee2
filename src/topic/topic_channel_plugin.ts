/*
 * Gives other features one object for opening the topic pages and querying topics. Its init has to
 * run first: it publishes the instance and registers the routes behind the page definitions used
 * here. The navigation methods fill in the optional arguments and return the promise of the opened
 * page.
 */
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import type { MaterialPreviewModel } from '@/base/material_manage/preview/material_preview_model';
import type { ListTopicData, TopicsListData } from '@/base/topic/model/list_topic_data';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { NimboRoutes } from '@/route';
import { kAttachPreviewPage, kTopicCreatePage, kTopicDetailPage, kTopicListPage, kTopicsAddPage } from './topic_paths';
import { kTopicPagesRoutes } from './topic_routes';

/** The topic feature's way in for the others: its instance is set by `init`, and its pages open through it. */
export class TopicChannelPlugin extends ITopicChannelPlugin {
  init(): void {
    // Callers go through the base class, so they need not import this feature's own class.
    ITopicChannelPlugin.instance = this;
    NimboRoutes.registerPageRoutes(kTopicPagesRoutes());
  }

  navigateToTopicListPage(): Promise<unknown> {
    // Opens on the first tab with no topic preselected or highlighted.
    return kTopicListPage.open({ initialIndex: 0, initialTopicId: null, needShowHighLight: false });
  }

  preloadTopicListPage(): void {
    kTopicListPage.preload();
  }

  navigateToTopicDetailPage(
    topicId: string,
    options: { isReadOnly?: boolean; isArchived?: boolean } = {},
  ): Promise<unknown> {
    // Left-out options become false, so the page gets definite flags instead of undefined.
    return kTopicDetailPage.open({
      topicId,
      isReadOnly: options.isReadOnly ?? false,
      isArchived: options.isArchived ?? false,
    });
  }

  navigateToTopicCreatePage(
    options: { clues?: ClueData[]; topicId?: string; linkageTaskId?: string; clueToCreateTopic?: boolean } = {},
  ): Promise<boolean | undefined> {
    // Left-out values are passed as null rather than undefined. The boolean is the page's result,
    // and undefined is possible when it closes without one.
    return kTopicCreatePage.open<boolean>({
      clues: options.clues ?? null,
      topicId: options.topicId ?? null,
      linkageTaskId: options.linkageTaskId ?? null,
      clueToCreateTopic: options.clueToCreateTopic ?? false,
    });
  }

  navigateToTopicsAddPage(
    selected: ListTopicData[],
    options: { maxLen?: number } = {},
  ): Promise<ListTopicData[] | undefined> {
    // The limit falls back to 10 only when it is left out; an explicit 0 is passed on as it is.
    return kTopicsAddPage.open<ListTopicData[]>({
      topic_add_default_data_list: selected,
      maxLen: options.maxLen ?? 10,
    });
  }

  navigateToAttachPreviewPage(preview: MaterialPreviewModel): Promise<boolean | undefined> {
    return kAttachPreviewPage.open<boolean>({ attach_preview: preview });
  }

  /**
   * If the module fails to load, the returned promise rejects just as it would for a failed query,
   * so callers handle both in one place.
   */
  batchQueryTopic(topicIds: string[]): Promise<TopicsListData | undefined> {
    // The requests load with the first topic page or query, not with the start-up.
    return import('./request/topic_request').then((m) => m.TopicRequest.instance.batchQueryTopics(topicIds));
  }
}
