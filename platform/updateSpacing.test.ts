/*
 * Checks when a position report is due and the distance that decision rests on. The fixes differ
 * only in latitude and timestamp, so each case varies just the two limits.
 */
import type { LocationFix } from './types';
import { distanceMetres, isDue } from './updateSpacing';

const request = { timeInterval: 15_000, distanceInterval: 5 };

function fix(latitude: number, longitude: number, timestamp: number): LocationFix {
  return { coords: { latitude, longitude, accuracy: 5, heading: null, speed: null }, timestamp };
}

// About 11 m north of the start per 0.0001 degree of latitude.
const start = fix(52.0, 4.0, 0);

describe('isDue', () => {
  test('the first fix is always delivered', () => {
    expect(isDue(null, start, request)).toBe(true);
  });

  // Against 15 s and 5 m: 14,999 ms misses by one, while exactly 15,000 passes. A step of 0.00001
  // degree is about 1.1 m, too short even after 60 s.
  test.each([
    ['time and distance both passed', fix(52.0001, 4.0, 15_000), true],
    ['too soon', fix(52.0001, 4.0, 14_999), false],
    ['too close', fix(52.00001, 4.0, 60_000), false],
    ['neither', fix(52.0, 4.0, 1_000), false],
  ])('%s', (_, next, due) => {
    expect(isDue(start, next, request)).toBe(due);
  });
});

test('distanceMetres measures along the earth', () => {
  expect(distanceMetres(start, fix(52.0001, 4.0, 0))).toBeCloseTo(11.1, 1);
  expect(distanceMetres(start, start)).toBe(0);
});
