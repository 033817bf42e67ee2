import type { Position } from './model/location';

/** The user (or the browser's site settings) refused the position: the report stops without a word. */
export class PositionPermissionDenied extends Error {
  constructor() {
    super('the position was refused');
    this.name = 'PositionPermissionDenied';
  }
}

/** Where the report reads the device's position; tests hand in their own. */
export interface PositionSource {
  /** The current position; rejects with `PositionPermissionDenied` on a refusal, another error otherwise. */
  getCurrentPosition(): Promise<Position>;
}

/** The browser's geolocation; its own prompt and site settings decide, this never works around them. */
export class GeolocationPositionSource implements PositionSource {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentPosition(): Promise<Position> {
    const geo = this.geolocation;
    if (!geo) return Promise.reject(new Error('no geolocation on this device'));
    return new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude ?? undefined,
            heading: p.coords.heading ?? undefined,
            speed: p.coords.speed ?? undefined,
            timestamp: p.timestamp,
          }),
        (err) => {
          if (err.code === err.PERMISSION_DENIED) reject(new PositionPermissionDenied());
          else reject(new Error(`no position: ${err.message}`));
        },
        { enableHighAccuracy: true, timeout: 8_000, maximumAge: 0 },
      );
    });
  }
}

let instance: PositionSource | undefined;

export function getPositionSource(): PositionSource {
  instance ??= new GeolocationPositionSource();
  return instance;
}

export function setPositionSource(source: PositionSource | undefined): void {
  instance = source;
}
