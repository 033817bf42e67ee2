/*
 * Joins each clue page definition to the component that draws it. The components come through
 * dynamic imports, so only the small path definitions load with the route table. A page's code
 * follows when it is first opened.
 */
import type { RouteTable } from '@/route';
import {
  kClueDetailPage,
  kClueListPage,
  kCluesTopicDetailPage,
  kSearchPage,
  kTopicHomePage,
  kTopicWebPage,
} from './clue_paths';

/**
 * Wrapped in functions so that nothing is fetched yet; a repeated `import()` gives the module
 * already loaded.
 */
const home = () => import('./topic_lib/topic_home_page');
const topicDetail = () => import('./topic_lib/topic_detail_page');
const topicWeb = () => import('./topic_lib/topic_web_page');
const clueDetail = () => import('./clue_detail/clue_detail_page');
const search = () => import('./search/search_page');
const picker = () => import('./clue_add/clue_list_page');

/** The clue pages, each loaded on first open. */
export function kCluePagesRoutes(): RouteTable {
  return {
    ...kTopicHomePage.route(() => home().then((p) => p.TopicHomePage)),
    ...kCluesTopicDetailPage.route(() => topicDetail().then((p) => p.TopicDetailPage)),
    ...kTopicWebPage.route(() => topicWeb().then((p) => p.TopicWebPage)),
    ...kClueDetailPage.route(() => clueDetail().then((p) => p.ClueDetailPage)),
    ...kSearchPage.route(() => search().then((p) => p.SearchPage)),
    ...kClueListPage.route(() => picker().then((p) => p.ClueListPage)),
  };
}
