import { MethodChannel } from '@/platform/channels';
import { notices, type NoticeDrawer } from './notice_port';

/** The host's configuration services; "privacy_agreement" tells the host the user accepted the privacy policy. */
export const kConfigChannelName = 'com.pelmora.config';
export const configChannel = new MethodChannel(kConfigChannelName);

/** The application-level handle for code without a component of its own. */
export interface AppContext {
  /** Toasts, confirmations, top tips and the loading dialog, drawn by the component layer once start-up filled the port. */
  readonly notices: NoticeDrawer;
}

/** Holds the app's handle; the view-tree restart rebuilds from it. */
export const AppRuntime: { context: AppContext } = {
  context: { notices },
};
