/*
 * Checks toLocationFix with a NaN heading and a null speed: both come out as null, and the
 * altitude fields are dropped.
 */
import { toLocationFix } from './position';

test('toLocationFix keeps unknown values as null', () => {
  const position = {
    coords: {
      latitude: 1,
      longitude: 2,
      accuracy: 10,
      heading: Number.NaN,
      speed: null,
      altitude: null,
      altitudeAccuracy: null,
    },
    timestamp: 1234,
  } as unknown as GeolocationPosition;
  expect(toLocationFix(position)).toEqual({
    coords: { latitude: 1, longitude: 2, accuracy: 10, heading: null, speed: null },
    timestamp: 1234,
  });
});
