import { SharedData } from '@/base/shared_data/shared_data';
import { getDeviceInfoSource } from '@/platform/device';

/*
 * The application and device information record: process-wide values read at start and again after the user
 * accepts the privacy agreement. Importers see the current values (module bindings are live); only this module
 * and the setters below change them.
 */

export let kOSVersion = '';
/** The platform's SDK level; 0 in a browser and before consent. */
export let kAndroidSDKVersion = 0;
export let kDeviceId = '';
export let kDeviceModel = '';
export let kDeviceBrand = '';
export let kCpuArch = '';
export let kAppVersion = '';
/** Written by the default interceptor once the push bridge has answered. */
export let kPushId: string | undefined = undefined;
/** Written by the private-cloud host cache: its source id while enabled, else empty. */
export let kPrivateCloudSourceId = '';
/** The fixed last part of the user agent. */
export const kUserAgentSuffix = '';

export const kNoPrivacyAgreeDeviceId = 'no privacy agree';

export function setKPushId(id: string | undefined): void {
  kPushId = id;
}

export function setKPrivateCloudSourceId(id: string): void {
  kPrivateCloudSourceId = id;
}

/** Fills the record: the device's own values only with privacy consent; the app version always. */
export async function readAppAndDeviceInfo(): Promise<void> {
  const agreed = await SharedData.isPrivacyAgree();
  const source = getDeviceInfoSource();
  if (agreed) {
    const device = await source.deviceInfo();
    kOSVersion = device.osVersion;
    kAndroidSDKVersion = device.sdkVersion;
    kDeviceId = device.deviceId ?? '';
    kDeviceModel = device.model;
    // Without a brand the model is the closest thing to a product name a browser tells.
    kDeviceBrand = device.brand || device.model;
    kCpuArch = device.cpuArch === 'arm64' || device.cpuArch === 'x86_64' ? 'arm64' : 'arm';
  } else {
    kOSVersion = '';
    kAndroidSDKVersion = 0;
    kDeviceId = kNoPrivacyAgreeDeviceId;
    kDeviceModel = '';
    kDeviceBrand = '';
    kCpuArch = 'arm';
  }
  kAppVersion = (await source.packageInfo()).version;
}
