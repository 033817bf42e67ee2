// The topic feature's interface: its module, page definitions and routes (the requests load with its pages).
export { TopicChannelPlugin } from './topic_channel_plugin';
export { kTopicCreatePage, kTopicDetailPage, kTopicListPage, kTopicsAddPage, kAttachPreviewPage } from './topic_paths';
export { kTopicPagesRoutes } from './topic_routes';
