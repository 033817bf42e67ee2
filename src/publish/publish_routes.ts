import type { RouteTable } from '@/route';
import {
  kDouyinSelectionLocationPage,
  kManuscriptPublishDetailsPage,
  kManuscriptPublishPage,
  kPublishSelectFlowPage,
} from './publish_paths';

/** The publish page, its flow step, the publish details and the Douyin place search, each loaded on first open. */
export function publishRoutes(): RouteTable {
  return {
    ...kManuscriptPublishPage.route(() => import('./page/manuscript_publish_page').then((p) => p.ManuscriptPublish)),
    ...kPublishSelectFlowPage.route(() =>
      import('./flow/publish_select_flow_page').then((p) => p.PublishSelectFlowPage),
    ),
    ...kManuscriptPublishDetailsPage.route(() =>
      import('./details/manuscript_publish_details_page').then((p) => p.ManuscriptPublishDetails),
    ),
    ...kDouyinSelectionLocationPage.route(() =>
      import('./location/douyin_selection_location_page').then((p) => p.DouyinSelectionLocationPage),
    ),
  };
}
