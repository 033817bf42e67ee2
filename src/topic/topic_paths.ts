/*
 * Declares the address of each topic page together with a zod shape for its arguments;
 * topic_routes.ts joins these definitions to the page components. Plain values are described by
 * zod types, while whole model objects are declared through inMemory with a short label.
 */
import { z } from 'zod';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import type { MaterialPreviewModel } from '@/base/material_manage/preview/material_preview_model';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { definePage, inMemory } from '@/route/page_definition';

/** The topic pages; apart from the route table so that importing them makes no cycle. */
export const kTopicListPage = definePage('/topicListIndexPage', () => ({
  initialIndex: z.number().int().min(0).max(3),
  needShowHighLight: z.boolean().optional(),
  initialTopicId: z.string().optional(),
}));

/**
 * Every argument is optional, so an empty set of arguments fits the shape.
 */
export const kTopicDetailPage = definePage('/topicDetailPage', () => ({
  topicId: z.string().optional(),
  isReadOnly: z.boolean().optional(),
  isArchived: z.boolean().optional(),
}));

export const kTopicCreatePage = definePage('/topicCreatePage', () => ({
  clues: z.array(inMemory<ClueData>('a clue')).optional(),
  topicId: z.string().optional(),
  linkageTaskId: z.string().optional(),
  clueToCreateTopic: z.boolean().optional(),
}));

/**
 * The limit is required and at least 1; the starting topics may be left out, and
 * TopicsAddSelection begins a new list when it is given none.
 */
export const kTopicsAddPage = definePage('/topicsAddPage', () => ({
  topic_add_default_data_list: z.array(inMemory<ListTopicData>('a topic')).optional(),
  maxLen: z.number().int().min(1),
}));

export const kAttachPreviewPage = definePage('/attachPreview', () => ({
  attach_preview: inMemory<MaterialPreviewModel>('a preview'),
}));
