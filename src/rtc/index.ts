// The calls' interface: the ringtone and vibration of an incoming call.
export { RtcNotification } from './rtc_notification';
