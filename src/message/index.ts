// The messages' interface: the unread state and the requests that the home shows.
export { MessageStateMgr } from './message_state_mgr';
export { MessageRequest, kNoticeBizTypes } from './request/message_request';
