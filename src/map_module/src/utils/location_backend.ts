/*
 * Offers one interface for permissions and positions over two sources: the Capacitor plugin on
 * native platforms and the page's geolocation in browsers. Both translate the platform's answers
 * into the same three permission values and keep a position in memory for the last-known lookup.
 * The source is picked on first use and then shared, unless a test replaces it.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LatLon } from '../map/crs_definition';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** What the position lookup needs of the platform. */
export interface LocationBackend {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy; fails after `timeoutMs`. */
  getCurrentPosition(timeoutMs: number): Promise<LatLon>;
  getLastKnownPosition(): Promise<LatLon | null>;
}

const SERVICES_OFF = /location services? (are )?(not enabled|disabled|off)/i;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Devices: the Capacitor plugin. */
class CapacitorLocationBackend implements LocationBackend {
  private last: LatLon | null = null;

  /**
   * Uses the permission check as a probe: an error such as "Location services are not enabled"
   * means off. Other errors are rethrown, so they are not mistaken for a disabled service.
   */
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (SERVICES_OFF.test(messageOf(error))) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await Geolocation.checkPermissions();
    // Coarse access is enough. Otherwise a refusal becomes 'deniedForever', and states that can
    // still prompt become 'denied'.
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    return status.location === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions();
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    return status.location === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(timeoutMs: number): Promise<LatLon> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    this.last = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    return this.last;
  }

  async getLastKnownPosition(): Promise<LatLon | null> {
    try {
      // Takes a cached position of any age and waits one second at most, before falling back to
      // the last precise reading.
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 1000, maximumAge: Infinity });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return this.last;
    }
  }
}

const PERMISSION_DENIED = 1;

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

/** Browsers: the page's geolocation; asking for a position is what asks for the permission. */
class BrowserLocationBackend implements LocationBackend {
  private last: LatLon | null = null;

  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without a usable permissions query the state is unknown; 'denied' still leaves room to
      // ask.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const position = await browserPosition({ enableHighAccuracy: false, timeout: 10_000, maximumAge: Infinity });
      this.remember(position);
      return 'granted';
    } catch (error) {
      // Only a refusal counts as denied. A timeout or an unavailable position says nothing against
      // the permission, so it yields 'granted'.
      return (error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  }

  async getCurrentPosition(timeoutMs: number): Promise<LatLon> {
    return this.remember(await browserPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }));
  }

  async getLastKnownPosition(): Promise<LatLon | null> {
    // Null until this instance has obtained a position, be it from a permission request or a
    // precise reading.
    return this.last;
  }

  private remember(position: GeolocationPosition): LatLon {
    this.last = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    return this.last;
  }
}

let backend: LocationBackend | undefined;

export const LocationBackends = {
  get current(): LocationBackend {
    backend ??= Capacitor.isNativePlatform() ? new CapacitorLocationBackend() : new BrowserLocationBackend();
    return backend;
  },
  /** Replaces the platform backend (tests); none restores it. */
  use(next: LocationBackend | null): void {
    // Null becomes undefined, so the next read of current picks by platform again.
    backend = next ?? undefined;
  },
};
