/** One position reading; a browser never reports a mock provider, other platforms may. */
export interface PositionReading {
  latitude: number | null;
  longitude: number | null;
  isMock: boolean;
}

export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export interface PositionSubscription {
  cancel(): void;
}

/** The platform's position service as the clock-in needs it. */
export interface GeolocationService {
  requestService(): Promise<boolean>;
  requestPermission(): Promise<LocationPermission>;
  getLocation(): Promise<PositionReading>;
  onLocationChanged(listener: (reading: PositionReading) => void): PositionSubscription;
}

/** The position could not be read because the user refused access. */
export class LocationPermissionError extends Error {
  constructor() {
    super('location permission denied');
    this.name = 'LocationPermissionError';
  }
}

const readingOf = (position: GeolocationPosition): PositionReading => ({
  latitude: Number.isFinite(position.coords.latitude) ? position.coords.latitude : null,
  longitude: Number.isFinite(position.coords.longitude) ? position.coords.longitude : null,
  isMock: false,
});

/** The browser's geolocation: the prompt comes with the first reading. */
export class BrowserGeolocationService implements GeolocationService {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async requestService(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const state = await navigator.permissions.query({ name: 'geolocation' });
      return state.state === 'denied' ? 'deniedForever' : 'granted';
    } catch {
      // Without the permissions interface the reading itself asks.
      return 'granted';
    }
  }

  getLocation(): Promise<PositionReading> {
    return new Promise((resolve, reject) => {
      this.geolocation!.getCurrentPosition(
        (position) => resolve(readingOf(position)),
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED ? new LocationPermissionError() : new Error(error.message),
          ),
        { enableHighAccuracy: true, timeout: 15000 },
      );
    });
  }

  onLocationChanged(listener: (reading: PositionReading) => void): PositionSubscription {
    const id = this.geolocation!.watchPosition(
      (position) => listener(readingOf(position)),
      () => {},
      {
        enableHighAccuracy: true,
      },
    );
    return { cancel: () => this.geolocation!.clearWatch(id) };
  }
}
