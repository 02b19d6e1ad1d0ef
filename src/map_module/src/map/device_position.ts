import { BehaviorSubject } from 'rxjs';
import type { LatLon } from './crs_definition';

export interface DevicePosition extends LatLon {
  /** Radius of the position's uncertainty in metres, none when unknown. */
  readonly accuracy: number | null;
}

/** The last device position found, drawn by every base map; it never moves a camera. */
export const devicePosition = new BehaviorSubject<DevicePosition | null>(null);
