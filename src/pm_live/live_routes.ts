/*
 * Joins the list, creation, detail and clip pages into one route table, pairing each page
 * definition with a loader that picks the page class out of its module.
 */
import { kLiveClipPage, kLiveListPage } from '@/base/route_navigates';
import type { RouteTable } from '@/route';
import { kLiveCreatePage, kLiveDetailPage } from './live_paths';

/**
 * The import sits inside a function because a bare `import()` would start loading while this
 * module is evaluated.
 */
const listPage = () => import('./live_list/live_list_page');
const createPage = () => import('./live_create/live_create_page');
const detailPage = () => import('./live_detail/live_detail_page');
const clipPage = () => import('./live_clip/live_clip_page');

/** The live pages, each loaded on first open. */
export function livePagesRoutes(): RouteTable {
  return {
    ...kLiveListPage.route(() => listPage().then((p) => p.LiveListPage)),
    ...kLiveCreatePage.route(() => createPage().then((p) => p.LiveCreatePage)),
    ...kLiveDetailPage.route(() => detailPage().then((p) => p.LiveDetailPage)),
    ...kLiveClipPage.route(() => clipPage().then((p) => p.LiveClipPage)),
  };
}
