// The messages' interface: the unread state and the requests that the home shows, the push handling and the
// message centre's route.
export { MessageStateMgr } from './message_state_mgr';
export { MessageModule, setMessagePorts, type MessagePorts } from './message_module';
export { messageRoutes } from './message_routes';
export { MessageRequest, kNoticeBizTypes } from './request/message_request';
