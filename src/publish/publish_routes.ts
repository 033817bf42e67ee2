import type { RouteTable } from '@/route';
import { kManuscriptPublishDetailsPage, kManuscriptPublishPage, kPublishSelectFlowPage } from './publish_paths';

/** The publish page, its flow step and the publish details, each loaded on first open. */
export function publishRoutes(): RouteTable {
  return {
    ...kManuscriptPublishPage.route(() => import('./page/manuscript_publish_page').then((p) => p.ManuscriptPublish)),
    ...kPublishSelectFlowPage.route(() =>
      import('./flow/publish_select_flow_page').then((p) => p.PublishSelectFlowPage),
    ),
    ...kManuscriptPublishDetailsPage.route(() =>
      import('./details/manuscript_publish_details_page').then((p) => p.ManuscriptPublishDetails),
    ),
  };
}
