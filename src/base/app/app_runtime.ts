import { MethodChannel } from '@/platform/channels';

/** The host's configuration services; "privacy_agreement" tells the host the user accepted the privacy policy. */
export const kConfigChannelName = 'com.pelmora.config';
export const configChannel = new MethodChannel(kConfigChannelName);

/**
 * The application-level handle of the home page, set by the home each time it renders; code without a component
 * of its own uses it to navigate and to show toasts. Its type is the router's; this record only holds it.
 */
export const AppRuntime: { context: unknown } = {
  context: undefined,
};
