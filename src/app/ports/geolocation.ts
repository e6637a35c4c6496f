import type { LatLng } from '../maps/types';

/** What a position read asks of the device. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the read counts as failed. */
  timeout: number;
  /** Oldest cached position accepted, in milliseconds (0: a fresh read). */
  maximumAge: number;
}

/**
 * The device's position. Resolves the coordinates, or null when the device offers no position service at all;
 * rejects when the user refused, the position could not be found or the time ran out.
 */
export interface GeolocationPort {
  currentPosition(request: PositionRequest): Promise<LatLng | null>;
}
