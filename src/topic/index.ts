// The topic feature's interface: its module, page definitions, routes and requests.
export { TopicChannelPlugin } from './topic_channel_plugin';
export { kTopicCreatePage, kTopicDetailPage, kTopicListPage, kTopicsAddPage, kAttachPreviewPage } from './topic_paths';
export { kTopicPagesRoutes } from './topic_routes';
export { TopicRequest } from './request/topic_request';
