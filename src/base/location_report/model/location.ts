/** A position as the report sends it. */
export class UiLatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** A position read from the device; after a coordinate conversion only latitude and longitude are set. */
export interface Position {
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  heading?: number;
  speed?: number;
  timestamp?: number;
}
