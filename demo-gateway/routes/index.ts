// Every feature's backend stand-in registers here; each file owns the paths of one service.
import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { registerAccountRoutes } from './account';
import { registerDemoRoutes } from './demo';
import { registerMemberRoutes } from './member';
import { registerMediaRoutes } from './media';
import { registerMaterialLibRoutes } from './material_lib';
import { registerMaterialDetailsRoutes } from './material_details';
import { registerListsDemoRoutes } from './lists_demo';
import { registerMediaFixtureRoutes } from './media_fixtures';
import { registerMessageRoutes } from './message';
import { demoMessages } from './message_seeds';
import { registerSignedInRoutes } from './signed_in';
import { registerSignedInSeedRoutes } from './signed_in_seeds';
import { registerImagesWebRoutes } from './images_web';
import { registerDistributionRoutes } from './distribution';
import { registerManuscriptRoutes } from './manuscript';
import { registerManuscriptEditorRoutes } from './manuscript_editor';
import { registerChannelRoutes } from './channel';
import { registerManuscriptListRoutes } from './manuscript_lists';
import { registerManuscriptEditorsRoutes } from './manuscript_editors';
import { registerPolicyRoutes } from './policies';
import { registerUicLoginRoutes } from './uic_login';
import { registerAppManageRoutes } from './app_manage';
import { registerManuscriptDetailRoutes } from './manuscript_detail';
import { registerManuscriptFormRoutes } from './manuscript_form';
import { registerWeixinPublishRoutes } from './weixin_publish';
import { registerPublishRoutes } from './publish';
import { registerApprovalFlowRoutes } from './approval_flows';
import { registerPublishCoverRoutes } from './publish_cover';
import { registerCustomChannelRoutes } from './custom_channel';
import { registerApprovalCenterRoutes } from './approval_center';
import { registerPublishReviewRoutes } from './publish_review';
import { registerClueRoutes } from './clue';
import { registerTaskRoutes } from './task';
import { registerMaterialCarryRoutes } from './material_carry';
import { registerLiveRoutes } from './live';
import { registerContactsRoutes } from './contacts';
import { registerRtcTokenRoutes } from './rtc_relay';
import { registerClueReportRoutes } from './clue_reports';
import { registerLinkageRoutes } from './linkage';
import { registerMusicRoutes } from './music';
import { registerTopicRoutes } from './topic';
import { registerLinkageDetailRoutes } from './linkage_detail';
import { registerLiveMediaRoutes } from './live_media';
import { registerLinkageReportRoutes } from './linkage_reports';

export type RouteRegistrar = (app: Hono, store: DemoStore) => void;

export const registrars: RouteRegistrar[] = [
  registerDemoRoutes,
  registerAccountRoutes,
  // Ahead of the member service: a seeded session's permission answer replaces the member service's.
  registerSignedInSeedRoutes,
  registerMemberRoutes,
  // Ahead of the upload road and the editors' media: the material library, its seeds and registered media.
  registerMaterialLibRoutes,
  // Ahead of the live broadcast's media: the recognition results of the library's seeds; other ids fall through.
  registerMaterialDetailsRoutes,
  registerMediaRoutes,
  registerListsDemoRoutes,
  registerMediaFixtureRoutes,
  (app, store) => registerMessageRoutes(app, store, demoMessages),
  registerSignedInRoutes,
  registerImagesWebRoutes,
  // Ahead of every manuscript and approval route: the templates, routes and records of the approval service, and
  // its own flows' details and actions; other flows fall through.
  registerApprovalFlowRoutes,
  // Ahead of every manuscript service: the covers' crops and display modes, and a cover on graphic details.
  registerPublishCoverRoutes,
  // Ahead of the older audit's seeds: the publish review's flows, requests and manuscripts answer here.
  registerPublishReviewRoutes,
  // Ahead of every manuscript route: the approval and audit seeds' manuscripts, publish requests and flows answer
  // here; every other id falls through.
  registerApprovalCenterRoutes,
  // Ahead of the manuscript service: the editors' seeded manuscripts answer here, the rest falls through.
  registerManuscriptEditorsRoutes,
  // Ahead of the manuscript service: the detail's seeded manuscripts, its tabs' records, the lists, folders and
  // templates answer here; the rest falls through.
  registerManuscriptDetailRoutes,
  registerManuscriptListRoutes,
  registerManuscriptFormRoutes,
  // After the form's saves (a saved copy wins), ahead of the manuscript service: the editors' seeds and media.
  registerManuscriptEditorRoutes,
  // Ahead of the manuscript and channel services: the WeChat preview, cover cuts, mass-send count and tags.
  registerWeixinPublishRoutes,
  // Ahead of the publish stand-in: the channel list with the custom channels, and their rule sets.
  registerCustomChannelRoutes,
  // Ahead of the task stand-in and the manuscript and channel services: the publish page's accounts, places,
  // submits and details.
  registerPublishRoutes,
  // Ahead of the manuscript and channel services: the actions, publish tasks and channel basics behave here.
  registerDistributionRoutes,
  registerManuscriptRoutes,
  registerChannelRoutes,
  registerContactsRoutes,
  registerRtcTokenRoutes,
  registerClueRoutes,
  registerTaskRoutes,
  registerMaterialCarryRoutes,
  registerLiveRoutes,
  registerClueReportRoutes,
  registerLinkageRoutes,
  registerTopicRoutes,
  registerLinkageDetailRoutes,
  registerLiveMediaRoutes,
  registerLinkageReportRoutes,
  registerPolicyRoutes,
  registerUicLoginRoutes,
  registerAppManageRoutes,
  registerMusicRoutes,
];
