/*
 * Drives createWebLocation against a fake browser geolocation, so each test decides when a
 * position or an error arrives. Positions pass from the fake's watch callbacks through the spacing
 * check to the handler registered with defineTask. That handler runs in a later microtask, so the
 * tests call flush before they look at what was delivered.
 */
import type { LocationDelivery, LocationUpdateRequest } from '../types';
import { createWebLocation } from './location';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** A browser geolocation whose watched positions the test hands out. */
function fakeGeolocation() {
  // Watches still open, by id; the size shows whether the service cleared the ones it replaced or
  // stopped.
  const watches = new Map<number, { success: Success; failure: Failure }>();
  let nextId = 1;
  const geolocation = {
    watchPosition: (success: Success, failure: Failure) => {
      watches.set(nextId, { success, failure });
      return nextId++;
    },
    clearWatch: (id: number) => watches.delete(id),
    getCurrentPosition: jest.fn(),
  };
  // Handed out separately because the cast to Geolocation hides the mock's methods. Until a test
  // gives it an implementation it calls neither callback, and a foreground request would stay
  // pending.
  const { getCurrentPosition } = geolocation;
  return {
    geolocation: geolocation as unknown as Geolocation,
    getCurrentPosition,
    watches,
    // Longitude stays at 4, so the distance between two moves comes from latitude alone.
    move(latitude: number, timestamp: number) {
      const position = {
        coords: { latitude, longitude: 4, accuracy: 3, heading: null, speed: null },
        timestamp,
      } as unknown as GeolocationPosition;
      watches.forEach((w) => w.success(position));
    },
    fail(code: number, message: string) {
      watches.forEach((w) => w.failure({ code, message } as GeolocationPositionError));
    },
  };
}

const request = { timeInterval: 15_000, distanceInterval: 5 } as LocationUpdateRequest;
const TASK = 'background-location-task';
/**
 * A zero timer fires after the queued microtasks, by which time deliver has called the handler.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web location service', () => {
  test('watched positions reach the task handler at the requested time and distance', async () => {
    const browser = fakeGeolocation();
    const location = createWebLocation('granted', () => browser.geolocation);
    const deliveries: LocationDelivery[] = [];
    location.defineTask(TASK, (delivery) => {
      deliveries.push(delivery);
    });

    await location.startUpdates(TASK, request);
    expect(await location.hasStartedUpdates(TASK)).toBe(true);
    expect(await location.isTaskRegistered(TASK)).toBe(true);
    browser.move(52.0, 0);
    browser.move(52.001, 5_000); // too soon
    browser.move(52.00001, 20_000); // 1 m from the last delivered
    // 20 s and about 111 m from the fix at 52.0, the last one delivered; the two skipped fixes did
    // not move that reference point.
    browser.move(52.001, 20_000);
    await flush();
    expect(deliveries.map((d) => d.data?.locations?.[0].coords.latitude)).toEqual([52.0, 52.001]);

    // Errors bypass the spacing check and reach the handler with empty data.
    browser.fail(2, 'Position unavailable');
    await flush();
    expect(deliveries.at(-1)).toEqual({
      error: { code: 2, message: 'Position unavailable' },
      data: {},
    });

    await location.stopUpdates(TASK);
    expect(browser.watches.size).toBe(0);
    expect(await location.hasStartedUpdates(TASK)).toBe(false);
  });

  test('starting again replaces the running watch', async () => {
    const browser = fakeGeolocation();
    const location = createWebLocation('granted', () => browser.geolocation);
    await location.startUpdates(TASK, request);
    // The second start clears the first watch before opening its own; otherwise both would go on
    // feeding the handler.
    await location.startUpdates(TASK, request);
    expect(browser.watches.size).toBe(1);
  });

  test('a failing handler does not stop the updates', async () => {
    const browser = fakeGeolocation();
    const location = createWebLocation('granted', () => browser.geolocation);
    const seen: number[] = [];
    location.defineTask(TASK, async (delivery) => {
      seen.push(delivery.data?.locations?.[0].timestamp ?? -1);
      throw new Error('upload failed');
    });
    await location.startUpdates(TASK, request);
    browser.move(52.0, 0);
    // Exactly 15,000 ms after the first fix: a gap equal to the interval already counts as due.
    browser.move(52.001, 15_000);
    await flush();
    expect(seen).toEqual([0, 15_000]);
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)('the background permission answers %s', async (answer, granted) => {
    // With no geolocation at all, the answer still comes from the first argument alone.
    const location = createWebLocation(answer, () => null);
    expect(await location.requestBackgroundPermission()).toBe(granted);
    expect(await location.getBackgroundPermission()).toBe(granted);
  });

  // Code 1 is the permission refusal. Code 3, a time-out, brings no position but is no refusal
  // either, so it counts as granted.
  test.each([
    [1, false],
    [3, true],
  ])('a foreground request failing with code %d means granted=%s', async (code, granted) => {
    const browser = fakeGeolocation();
    const location = createWebLocation('granted', () => browser.geolocation);
    browser.getCurrentPosition.mockImplementation((_ok: Success, failure: Failure) =>
      failure({ code, message: '' } as GeolocationPositionError),
    );
    await expect(location.requestForegroundPermission()).resolves.toBe(granted);
  });
});

describe('the foreground permission request', () => {
  test('resolves granted when the browser hands out a position', async () => {
    const browser = fakeGeolocation();
    const location = createWebLocation('granted', () => browser.geolocation);
    browser.getCurrentPosition.mockImplementation((ok: Success) =>
      ok({ coords: {}, timestamp: 0 } as GeolocationPosition),
    );
    await expect(location.requestForegroundPermission()).resolves.toBe(true);
  });
});
