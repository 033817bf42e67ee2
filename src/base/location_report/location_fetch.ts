import { ScreenLocationConfig } from '@/base/power_and_config/model/app_common_configs';
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { StreamController, type Stream } from '@/platform/stream';
import { mapServiceSettings } from './map_service_settings';
import type { Position } from './model/location';
import { PositionPermissionDenied, getPositionSource } from './position_source';
import { outsideRequest } from '@/network/outside_request';

/** The pause before each reading. */
export const kLocationIntervalMs = 10_000;

export const kCoordinateConvertPath = '/v3/assistant/coordinate/convert';

const kConvertFailed = 'gps坐标转换为高德坐标失败, err = ';

let unsetLogged = false;

/**
 * The position in the map service's coordinate system. With the location style "tdt" the device's coordinates
 * are used as they are; a failed conversion also answers them unchanged.
 */
export async function _requestConvertCoords(position: Position): Promise<Position> {
  if (ScreenLocationConfig.getInstance().screenLbs === 'tdt') return position;
  const { host, key } = mapServiceSettings();
  if (!host || !key) {
    // Said once: a build without the map service would otherwise log this every round.
    if (!unsetLogged) Logger.e(`${kConvertFailed}the map service host or key is not set`);
    unsetLogged = true;
    return position;
  }
  try {
    const query = new URLSearchParams({
      key,
      coordsys: 'gps',
      locations: `${position.longitude},${position.latitude}`,
    });
    const { data } = await outsideRequest<unknown>({
      method: 'GET',
      url: `${host}${kCoordinateConvertPath}?${query.toString()}`,
      responseType: 'json',
      timeoutMs: 15_000,
    });
    const answer = (typeof data === 'object' && data !== null ? data : {}) as {
      status?: unknown;
      locations?: unknown;
      info?: unknown;
    };
    if (answer.status === '1' && typeof answer.locations === 'string') {
      const [lng, lat] = answer.locations.split(',');
      const longitude = Number.parseFloat(lng);
      const latitude = Number.parseFloat(lat);
      if (Number.isFinite(longitude) && Number.isFinite(latitude)) return { latitude, longitude };
      Logger.e(`${kConvertFailed}unreadable locations`);
      return position;
    }
    Logger.e(`${kConvertFailed}${String(answer.info)}`);
  } catch (e) {
    Logger.e(`${kConvertFailed}${errorText(e)}`);
  }
  return position;
}

/**
 * Positions one after the other: wait 10 s, read the position, convert it, hand it on; again while `condition`
 * holds. A refused position ends the stream (the listener's error callback gets `PositionPermissionDenied`); a
 * reading that fails otherwise skips that round.
 */
export function getIntervalLocation(condition: () => boolean): Stream<Position> {
  const controller = new StreamController<Position>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;

  const cycle = () => {
    if (cancelled || !condition()) {
      controller.close();
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      void read();
    }, kLocationIntervalMs);
  };

  const read = async () => {
    let position: Position;
    try {
      position = await getPositionSource().getCurrentPosition();
    } catch (e) {
      if (cancelled) return;
      if (e instanceof PositionPermissionDenied) {
        controller.addError(e);
        controller.close();
        return;
      }
      Logger.w(`>>> location unavailable this round: ${errorText(e)}`);
      cycle();
      return;
    }
    const converted = await _requestConvertCoords(position);
    if (cancelled) return;
    controller.add(converted);
    cycle();
  };

  controller.onListen = cycle;
  controller.onCancel = () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return controller.stream;
}
