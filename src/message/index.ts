// The messages' interface: the message centre's path, the unread state and the requests.
export { MessageStateMgr } from './message_state_mgr';
export { MessageRequest, kNoticeBizTypes } from './request/message_request';
