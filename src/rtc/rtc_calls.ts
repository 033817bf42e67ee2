// What the start-up reaches only when a call comes or ends: the call window, the banner and the callee's handling.
export { Rtc } from './window/rtc';
export { RtcNotify } from './notify/rtc_notify';
export {
  handleVideoCallCancel,
  handleVideoCallOnBackground,
  handleVideoCallOnForeground,
} from './contact/callee_handlers';
