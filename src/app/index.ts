// The app shell's interface for start-up. Its first line configures the readers before any module builds one.
import './readers_without_eval';

export { appProviderSlots, fillAppEntry, fillLoginPage, fillLoginPageBgImage } from './app_slots';
export { Application, appRootOptions } from './application';
export { callSeam, type CallSeam } from './call_seam';
export { whenHomeShown } from './dev_entry';
export { initAppRoutes, MyApp, setSyncRequest } from './my_app';
export { registerPowerChannelPlugin } from './power/power_channel_plugin';
