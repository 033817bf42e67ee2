import { firstEntry, readAnswer } from '@/network/answer_reader';
import { kLocationServerInfo, kHttpClientMap } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { UiLatLng } from '../model/location';

export const kReportInfoPath = '/out/report/reportInfo';

/** The location service's requests. */
export abstract class LocationRequest {
  private static _instance?: LocationRequest;

  static get instance(): LocationRequest {
    return (LocationRequest._instance ??= new _LocationRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: LocationRequest): void {
    LocationRequest._instance = impl;
  }

  /** Sends one position; answers the service's flag, false when the request failed. */
  abstract reportLocation(
    userId: string | undefined,
    deviceId: string | undefined,
    latLng: UiLatLng,
  ): Promise<boolean | undefined>;
}

export class _LocationRequestImpl extends LocationRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kLocationServerInfo)!) {
    super();
  }

  async reportLocation(userId: string | undefined, deviceId: string | undefined, latLng: UiLatLng) {
    const flag = await this._reportLocation(userId, deviceId, latLng);
    return flag === null ? false : flag;
  }

  /** The envelope's data as a flag (an object gives its first entry's value); null when the service said no. */
  private async _reportLocation(
    userId: string | undefined,
    deviceId: string | undefined,
    latLng: UiLatLng,
  ): Promise<boolean | undefined | null> {
    const body: Record<string, unknown> = {};
    if (userId) body.userId = userId;
    if (deviceId) body.deviceId = deviceId;
    body.location = `${latLng.longitude},${latLng.latitude}`;
    const result = readAnswer('reportLocation', await this.client.post(kReportInfoPath, body), {
      withoutData: 'empty',
      read: (d) => {
        const flag = firstEntry(d);
        return typeof flag === 'boolean' ? flag : undefined;
      },
    });
    return result.success ? result.data : null;
  }
}
