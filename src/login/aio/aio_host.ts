/** Which texts name a private-cloud host, and switching the host record to one. */
import {
  checkPrivateCloudHost,
  privateCloudHostRefusal,
  type PrivateCloudHostRefusal,
} from '@/base/private_cloud/private_cloud_host_check';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { R } from '@/resource/r';
import { restorePrivateCloudHost } from './aio_restore';

/** Source id and name of a host typed by hand. */
export const kManualSourceId = 'tarvik';
export const kManualHostName = 'Manual';

/**
 * An address with a scheme and a dotted host (port and one trailing "/" allowed), or a bare dotted IPv4; typed,
 * scanned and answered hosts all go through this one check. A release build takes only https hosts off the device.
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

/** A switch to a text the host check refuses; `refusal` says why. */
export class AioHostRefusedError extends Error {
  constructor(readonly refusal: PrivateCloudHostRefusal) {
    super(refusal === 'insecure' ? 'a release build connects to no http or loopback host' : 'not a private-cloud host');
  }
}

/** What the person is told of a refused host. */
export function aioHostRefusalText(refusal: PrivateCloudHostRefusal): string {
  return refusal === 'insecure' ? R.string.aio_host_insecure : R.string.aio_scan_not_host;
}

/** The switch waits this long first, so the loading look is seen rather than flashed. */
export const kSwitchDelayMs = 500;

/**
 * Private mode with this host from the next request on; the record drops any public token and is saved. An
 * address that is no host is refused (the record stays as it is).
 */
export async function doSwitchAIOHost(sourceId: string, hostName: string, host: string): Promise<void> {
  const address = normaliseAIOHost(host);
  const refusal = privateCloudHostRefusal(address);
  if (refusal !== undefined) throw new AioHostRefusedError(refusal);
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
