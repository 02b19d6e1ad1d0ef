import { S } from '../../l10n/de';
import type { LatLon } from '../map/crs_definition';
import { LocationBackends } from './location_backend';

export type LocationFailure = 'disabled' | 'denied' | 'deniedForever' | 'unavailable';

const MESSAGES: Readonly<Record<LocationFailure, string>> = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  unavailable: 'No position available.',
};

/** Why no position could be had; `message` is the developer text, `reason` for the pages. */
export class LocationException extends Error {
  override readonly name = 'LocationException';
  constructor(readonly reason: LocationFailure) {
    super(MESSAGES[reason]);
  }

  /** What a page may tell the user. */
  get userMessage(): string {
    return S.location_errors[this.reason];
  }
}

/** Patience for a current position. */
export const POSITION_TIME_LIMIT_MS = 5_000;

/** The device position: asks for the permission once when needed; falls back to the last known position. */
export async function retrieveUserLocation(): Promise<LatLon> {
  const backend = LocationBackends.current;
  if (!(await backend.isServiceEnabled())) throw new LocationException('disabled');
  let permission = await backend.checkPermission();
  if (permission === 'denied') {
    permission = await backend.requestPermission();
    if (permission === 'denied') throw new LocationException('denied');
  }
  if (permission === 'deniedForever') throw new LocationException('deniedForever');
  try {
    return await backend.getCurrentPosition(POSITION_TIME_LIMIT_MS);
  } catch {
    const last = await backend.getLastKnownPosition();
    if (last) return last;
    throw new LocationException('unavailable');
  }
}
