// The manuscript feature's interface: the manuscript and channel requests, the edit lock and the operation
// models. Its views are in `./ui`.
export { checkManuscriptLock, releaseManuscriptLock } from './lock/manuscript_lock';
export { ManuscriptOperateModel, type OperateType } from './model/request_models';
export { ChannelRequest } from './request/channel_request';
export { ManuscriptRequest } from './request/manuscript_request';
export { CityInfo, WechatMassSendInfo, WechatTagModel } from './model/request_models';
export { checkGroupManuscriptLock, releaseGroupManuscriptLock } from './lock/manuscript_lock';
