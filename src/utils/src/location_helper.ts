import { Capacitor } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

/** One reading of the device position. Latitude and longitude are decimal degrees. */
export interface LocationData {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  /** Metres. */
  readonly accuracy: number | undefined;
  readonly altitude: number | undefined;
  /** Metres per second. */
  readonly speed: number | undefined;
  /** Degrees from north. */
  readonly heading: number | undefined;
  /** Milliseconds since the epoch. */
  readonly time: number | undefined;
}

/** The plugin reports switched-off location services with this code. */
const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';

type LocationPlatform = Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>;

/**
 * The device's location. Callers ask for the location permission first; platform failures (a code and a message)
 * reach the caller.
 */
export class LocationHelper {
  constructor(
    private readonly geolocation: LocationPlatform = Geolocation,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  /** The current position, once the platform has read it. */
  async getLocationData(): Promise<LocationData> {
    const { coords, timestamp } = await this.geolocation.getCurrentPosition();
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude ?? undefined,
      speed: coords.speed ?? undefined,
      heading: coords.heading ?? undefined,
      time: timestamp,
    };
  }

  /**
   * Whether the device's location service is switched on. A browser has no such switch: there it is on when the
   * browser can locate at all.
   */
  async serviceEnabled(): Promise<boolean> {
    if (!this.isNative()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await this.geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === LOCATION_SERVICES_OFF) return false;
      throw error;
    }
  }
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
