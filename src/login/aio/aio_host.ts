/** Which texts name a private-cloud host, and switching the host record to one. */
import { checkPrivateCloudHost } from '@/base/private_cloud/private_cloud_host_check';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { restorePrivateCloudHost } from './aio_restore';

/** Source id and name of a host typed by hand. */
export const kManualSourceId = 'tarvik';
export const kManualHostName = 'Manual';

/**
 * An address with a scheme and a dotted host (port and one trailing "/" allowed), or a bare dotted IPv4; typed,
 * scanned and answered hosts all go through this one check.
 */
export function checkAIOHost(text: string): boolean {
  return checkPrivateCloudHost(text);
}

/** The address as stored: trimmed, "https://" in front of a bare host, no trailing "/". */
export function normaliseAIOHost(text: string): string {
  let host = text.trim();
  if (!host.startsWith('http://') && !host.startsWith('https://')) host = `https://${host}`;
  if (host.endsWith('/')) host = host.slice(0, -1);
  return host;
}

/** The switch waits this long first, so the loading look is seen rather than flashed. */
export const kSwitchDelayMs = 500;

/**
 * Private mode with this host from the next request on; the record drops any public token and is saved. An
 * address that is no host is refused (the record stays as it is).
 */
export async function doSwitchAIOHost(sourceId: string, hostName: string, host: string): Promise<void> {
  const address = normaliseAIOHost(host);
  if (!checkAIOHost(address)) throw new Error('not a private-cloud host');
  await new Promise((resolve) => setTimeout(resolve, kSwitchDelayMs));
  // A restore still to come would put the stored host back over this choice.
  await restorePrivateCloudHost();
  PrivateCloudHostConfig.setPrivateCloudHost(sourceId, hostName, address);
}

/** Back to the public cloud; the host stays in the record as the last one connected. */
export async function switchToPublicCloud(): Promise<void> {
  await restorePrivateCloudHost();
  PrivateCloudHostConfig.cleanPrivateCloudHost();
}
