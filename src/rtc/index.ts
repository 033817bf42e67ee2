// The calls' interface: the engine's front, the token request, the call video view, the ringtone and vibration.
export { RtcNotification } from './rtc_notification';
export {
  RtcEngine,
  CallStatus,
  RtcRole,
  RtcType,
  RtcStopReason,
  type OnlineCallback,
  type FrameCallback,
  type StopCallback,
  type QualityCallback,
} from './engine/rtc_engine';
export { JoinInfo, type RtcUser } from './engine/rtc_models';
export { RtcInfoRequest } from './engine/rtc_info_request';
export { initRtcEngineFor, kRtcAppIdInfo } from './engine/rtc_settings';
export { RtcViewController } from './view/rtc_view_controller';
export { kContactDetailsPage } from './contact/contact_details_paths';
export { contactDetailsRoutes } from './contact/contact_details_routes';
export { checkMicAndCameraPermission } from './contact/call_permission';
// The call window, the incoming-call banner and the callee's handling of the call pushes load with the first call
// (or the first logout), not with the start-up.
export const loadRtcCalls = () => import('./rtc_calls');
