// The publishing feature's interface: its pages' definitions, openers and routes, and the types a channel form
// gets from the publish page. Its views are in `./ui`.
export type { ChannelFormProps, ChannelUnsupportedProps, PublishPageHost, RawItemsByChannel } from './publish_types';
export {
  kManuscriptPublishDetailsPage,
  kManuscriptPublishPage,
  kPublishSelectFlowPage,
  navigateToManuscriptPublishDetailsPage,
  navigateToManuscriptPublishPage,
  navigateToPublishSelectFlowPage,
  navigateToWeixinAcquisitionCreate,
} from './publish_paths';
export { publishRoutes } from './publish_routes';
// The WeChat pages: the preview and the multi-article wizard.
export { weixinPublishRoutes } from './weixin/weixin_routes';
export { kWeixinPublishPreviewPage, navigateToWeixinPublishPreviewPage } from './weixin/weixin_paths';
// The preview's recipient IDs, kept per account, go with the account's other data at sign-out.
export { registerPreviewHistoryRemoval } from './weixin/preview/preview_history';
// Covers: the crop, video-frame and cover-choice pages.
export { coverRoutes } from './cover/cover_routes';
// The custom channels' rule sets, which the publish review reads too.
export { ChannelDeliverRequest } from './channels/custom/request/channel_deliver_request';
// The publish details' tab takes the publish review's publish information through this port.
export { setPublishInfoView } from './details/publish_info_port';
