// The manuscript feature's views: the content and information views and the channel and tag icons. Kept apart
// from `./index` because they load the UI kit.
export { ManuscriptContentWidget } from './content/manuscript_content_widget';
export { ManuscriptInfoWidget } from './info/manuscript_info_widget';
export { TagIcon } from './info/tag_icon';
export { buildChannelIcon } from './util/channel_icon';
