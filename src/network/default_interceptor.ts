/** Stamps every request of every client with "_t" and the device, version, push, source and user-agent headers. */
import * as info from '@/base/global_info';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { Logger } from '@/logger/logger';
import { Interceptor, type RequestOptions } from './http_interceptor';

/** Asks the push bridge for its device id; the push bridge installs the real one at start. */
export type PushDeviceIdReader = () => Promise<string | undefined | null>;

const noPushDeviceId: PushDeviceIdReader = async () => undefined;
let pushDeviceIdReader: PushDeviceIdReader = noPushDeviceId;

/** Where the default interceptor gets the push device id from (the push bridge's `getDeviceId`). */
export function setPushDeviceIdReader(reader: PushDeviceIdReader): void {
  pushDeviceIdReader = reader;
}

/** `path` with the time-stamp parameter added. */
export function _addTimeStamp(path: string, now: number = Date.now()): string {
  return `${path}${path.includes('?') ? '&' : '?'}_t=${now}`;
}

/** The version without a build suffix after "-", trimmed. */
function plainVersion(version: string): string {
  const i = version.indexOf('-');
  return (i >= 0 ? version.slice(0, i) : version).trim();
}

export class DefaultInterceptor extends Interceptor {
  /** @internal Tests start without a push bridge. */
  static _resetForTest(): void {
    pushDeviceIdReader = noPushDeviceId;
  }

  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const version = plainVersion(info.kAppVersion);

    if (!info.kPushId) {
      try {
        info.setKPushId((await pushDeviceIdReader()) ?? undefined);
      } catch (e) {
        // No push service (a plain browser): the push headers are left out and the next request asks again.
        Logger.d(`push device id unavailable: ${String(e)}`);
      }
    }
    const pushId = info.kPushId;

    const userAgent = [
      `Android ${info.kOSVersion}`,
      info.kDeviceModel,
      info.kDeviceBrand,
      info.kCpuArch,
      info.kUserAgentSuffix,
    ].join(', ');

    const cloud = PrivateCloudHostConfig.instance;
    const source = cloud.enabled ? `pelmora-ytj-${cloud.sourceId}` : 'pelmora-app';

    options.url = _addTimeStamp(options.url ?? '');

    const h = options.headers;
    if (pushId !== undefined && pushId !== null) h.set('deviceId', pushId);
    h.set('version', version);
    if (pushId !== undefined && pushId !== null) h.set('QB-Push-ID', pushId);
    h.set('QB-Device-ID', info.kDeviceId);
    h.set('QB-Version', version);
    h.set('QB-OS', 'Android');
    h.set('X-Source', source);
    h.set('Content-Type', 'application/json');
    h.set('Accept-Encoding', 'gzip');
    h.set('User-Agent', userAgent);
    return options;
  }
}
