/**
 * The fixed names of the host channels, agreed with the host application. Event channels that belong to a method
 * channel are named after it.
 */
export const kPushMethodChannel = 'com.pelmora.push';
export const kPushCallbackChannel = 'com.pelmora.push_callback';

export const kDeviceUtilChannel = 'com.pelmora.device_util';
export const kDeviceUtilEventChannel = `${kDeviceUtilChannel}/eventChannel`;

export const kOssUploadChannel = 'com.pelmora.oss_upload';
/** The event channel of one upload client. */
export function ossUploadEventChannel(clientId: string): string {
  return `${kOssUploadChannel}/UploadEvents_${clientId}`;
}

export const kShareChannel = 'com.pelmora.share';
export const kAnalyticsChannel = 'com.pelmora.analytics';
export const kDeveloperChannel = 'com.pelmora.developer';

/** The links of the application's URL scheme: "getInitialLink" and an event channel of later links. */
export const kAppLinksChannel = 'com.pelmora.app_links';
export const kAppLinksEventChannel = `${kAppLinksChannel}/events`;
