import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import type { MaterialPreviewModel } from '@/base/material_manage/preview/material_preview_model';
import type { ListTopicData, TopicsListData } from '@/base/topic/model/list_topic_data';

/** What other features may ask of the topic feature. */
export abstract class ITopicChannelPlugin {
  /** The topic module, once its `init` has run; absent when topics are not part of the build. */
  static instance: ITopicChannelPlugin | undefined;

  /** Opens the topic form (a new topic, or a copy of a linkage task's topic); completes with true after a successful submit. */
  abstract navigateToTopicCreatePage(options?: {
    clues?: ClueData[];
    topicId?: string;
    linkageTaskId?: string;
    clueToCreateTopic?: boolean;
  }): Promise<boolean | undefined>;

  abstract navigateToTopicDetailPage(
    topicId: string,
    options?: { isReadOnly?: boolean; isArchived?: boolean },
  ): Promise<unknown>;

  abstract navigateToTopicListPage(): Promise<unknown>;

  /** Loads the topic list's module ahead of its first open, so that the open draws it at once. */
  abstract preloadTopicListPage(): void;

  /** The topic picker; completes with the chosen topics, undefined when cancelled. `maxLen` defaults to 10. */
  abstract navigateToTopicsAddPage(
    selected: ListTopicData[],
    options?: { maxLen?: number },
  ): Promise<ListTopicData[] | undefined>;

  /** Opens the attachment preview; it closes with nothing (removing an attachment is the form's). */
  abstract navigateToAttachPreviewPage(preview: MaterialPreviewModel): Promise<boolean | undefined>;

  /**
   * The topics with these ids; undefined when the request was cancelled. A failed request throws an error whose
   * message names the code, the message and the request id.
   */
  abstract batchQueryTopic(topicIds: string[]): Promise<TopicsListData | undefined>;
}
