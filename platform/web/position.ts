/*
 * Reduces a browser position to a LocationFix, passing latitude, longitude and timestamp through
 * unchanged.
 */
import type { LocationFix } from '../types';

/**
 * NaN, infinities, null and undefined all become null; 0 is kept, so a standstill speed stays 0.
 */
function known(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The browser's position in the shape the location service delivers. */
export function toLocationFix(position: GeolocationPosition): LocationFix {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: known(coords.accuracy),
      heading: known(coords.heading),
      speed: known(coords.speed),
    },
    timestamp: position.timestamp,
  };
}
