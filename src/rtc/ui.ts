// The calls' views others draw: the call video view.
export { RtcSurfaceView, RtcAndroidView } from './view/rtc_surface_view';
