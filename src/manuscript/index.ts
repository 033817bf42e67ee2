// The manuscript feature's interface: the manuscript and channel requests, the edit lock, the content and
// information views.
export { ManuscriptContentWidget } from './content/manuscript_content_widget';
export { ManuscriptInfoWidget } from './info/manuscript_info_widget';
export { TagIcon } from './info/tag_icon';
export { checkManuscriptLock, releaseManuscriptLock } from './lock/manuscript_lock';
export { ManuscriptOperateModel, type OperateType } from './model/request_models';
export { ChannelRequest } from './request/channel_request';
export { ManuscriptRequest } from './request/manuscript_request';
export { buildChannelIcon } from './util/channel_icon';
