import type { RouteTable } from '@/route';
import { kTopicHomePage } from './clue_paths';

const home = () => import('./topic_lib/topic_home_page');

/** The clue pages, each loaded on first open. */
export function kCluePagesRoutes(): RouteTable {
  return {
    ...kTopicHomePage.route(() => home().then((p) => p.TopicHomePage)),
  };
}
