// The spacing that an update request asks of reports, for services that do not keep it themselves.
import type { LocationFix, LocationUpdateRequest } from './types';

const EARTH_RADIUS_M = 6_371_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance between two fixes in metres. */
export function distanceMetres(a: LocationFix, b: LocationFix): number {
  const dLat = radians(b.coords.latitude - a.coords.latitude);
  const dLon = radians(b.coords.longitude - a.coords.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.coords.latitude)) *
      Math.cos(radians(b.coords.latitude)) *
      Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether a new fix is delivered: the first always, later ones only when both the
 * request's minimum time and minimum distance since the last delivered fix have passed.
 */
export function isDue(
  lastDelivered: LocationFix | null,
  next: LocationFix,
  request: Pick<LocationUpdateRequest, 'timeInterval' | 'distanceInterval'>,
): boolean {
  if (lastDelivered === null) return true;
  return (
    next.timestamp - lastDelivered.timestamp >= request.timeInterval &&
    distanceMetres(lastDelivered, next) >= request.distanceInterval
  );
}
