/**
 * The two channels of the call engine, agreed with the host application: the app calls the engine on the method
 * channel, the engine reports to the app on the callback channel. The web call engine serves the same names.
 */
export const kCallEngineMethodChannel = 'com.pelmora.rtc_engine';
export const kCallEngineCallbackChannel = 'com.pelmora.rtc_engine_callback';
/** The native view type the engine draws a user's video into. */
export const kRtcSurfaceViewType = 'rtc_surface_view';
