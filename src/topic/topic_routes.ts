/*
 * Joins each topic page definition to a loader that imports the page's module and picks its
 * component, and gathers the results in one route table.
 */
import type { RouteTable } from '@/route';
import { kAttachPreviewPage, kTopicCreatePage, kTopicDetailPage, kTopicListPage, kTopicsAddPage } from './topic_paths';

/**
 * The import sits inside a function because a bare import() would start loading as soon as this
 * module is evaluated.
 */
const list = () => import('./topic_list/topic_list_page');
const detail = () => import('./topic_detail/topic_detail_page');
const picker = () => import('./topic_list/topics_add_page');
const create = () => import('./topic_create/topic_create_page');
const preview = () => import('./topic_attach/attach_preview_page');

/** The topic pages, each loaded on first open. */
export function kTopicPagesRoutes(): RouteTable {
  // The spreads merge by key, so of two routes with the same key only the later would remain.
  return {
    ...kTopicListPage.route(() => list().then((p) => p.TopicListPage)),
    ...kTopicDetailPage.route(() => detail().then((p) => p.TopicDetailPage)),
    ...kTopicCreatePage.route(() => create().then((p) => p.TopicCreatePage)),
    ...kTopicsAddPage.route(() => picker().then((p) => p.TopicsAddPage)),
    ...kAttachPreviewPage.route(() => preview().then((p) => p.AttachPreviewPage)),
  };
}
