// The publishing feature's interface: the types a channel form gets from the publish page. Its views are in
// `./ui`.
export type { ChannelFormProps, ChannelUnsupportedProps, PublishPageHost, RawItemsByChannel } from './publish_types';
// Covers: the crop, video-frame and cover-choice pages.
export { coverRoutes } from './cover/cover_routes';
