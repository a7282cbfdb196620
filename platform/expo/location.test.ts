/*
 * Exercises the location service against mocked Expo modules, from the options handed to the
 * system to the positions that reach the app's handler. The tests play the system's part: they
 * define a task, take its body from the defineTask mock and run it with made-up reports. Each case
 * loads the service afresh, so held-back reports do not carry over. The spacing tests run on a
 * fake clock starting at 0, and take the minimum time from startUpdates or from the options stored
 * for the task.
 */
import type { LocationDelivery, LocationUpdateRequest } from '../types';

// Only the calls that would reach the system are replaced. The rest stays real, so the Accuracy
// and ActivityType values the tests compare with are the library's own.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
// By default no options are stored for a task; the relaunch test overrides this answer.
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  getTaskOptionsAsync: jest.fn(async () => null),
}));

// The test setup has loaded the real modules already; load them afresh with the mocks above.
function load() {
  // With the registry emptied, the mocks fetched below are the same instances that the service
  // then imports. Mocks kept from an earlier load would record none of its calls.
  jest.resetModules();
  return {
    Location: jest.requireMock<typeof import('expo-location')>('expo-location'),
    TaskManager: jest.requireMock<typeof import('expo-task-manager')>('expo-task-manager'),
    expoLocation: jest.requireActual<typeof import('./location')>('./location').expoLocation,
    createExpoLocation:
      jest.requireActual<typeof import('./location')>('./location').createExpoLocation,
    TASK_HOLD_LIMIT_MS:
      jest.requireActual<typeof import('./location')>('./location').TASK_HOLD_LIMIT_MS,
  };
}

/**
 * The spacing tests rest on two of these values: 15000 ms as the minimum time and 5 m as the
 * minimum distance. One step of their positions is about 11 m, so a single step is always far
 * enough.
 */
const request: LocationUpdateRequest = {
  accuracy: 'bestForNavigation',
  timeInterval: 15000,
  distanceInterval: 5,
  deferredUpdatesInterval: 0,
  deferredUpdatesDistance: 0,
  showsBackgroundLocationIndicator: true,
  foregroundService: { notificationTitle: 'On', notificationBody: 'Change status to stop' },
  pausesUpdatesAutomatically: false,
  activityType: 'automotiveNavigation',
};

test('the update request maps onto the service options', async () => {
  const { Location, expoLocation } = load();
  await expoLocation.startUpdates('task', request);
  expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith('task', {
    accuracy: Location.Accuracy.BestForNavigation,
    timeInterval: 15000,
    distanceInterval: 5,
    deferredUpdatesInterval: 0,
    deferredUpdatesDistance: 0,
    showsBackgroundLocationIndicator: true,
    foregroundService: { notificationTitle: 'On', notificationBody: 'Change status to stop' },
    pausesUpdatesAutomatically: false,
    activityType: Location.ActivityType.AutomotiveNavigation,
  });
});

describe('the accuracy of the location permission', () => {
  const coarse = { granted: true, android: { accuracy: 'coarse' } };
  const fine = { granted: true, android: { accuracy: 'fine' } };
  const reduced = { granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } };
  const full = { granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } };

  // The held grant answers the plain read, and afterRequest answers only if the system is really
  // asked. In the first iOS row the two differ, so the answer "approximate" shows that the service
  // went by the held grant.
  test.each([
    { os: 'android', held: coarse, afterRequest: fine, read: 'approximate', asked: 'precise' },
    {
      os: 'android',
      held: coarse,
      afterRequest: coarse,
      read: 'approximate',
      asked: 'approximate',
    },
    { os: 'android', held: fine, afterRequest: fine, read: 'precise', asked: 'precise' },
    // iOS's temporary full accuracy has no call here: the request reads the grant, asks nothing.
    { os: 'ios', held: reduced, afterRequest: full, read: 'approximate', asked: 'approximate' },
    { os: 'ios', held: full, afterRequest: full, read: 'precise', asked: 'precise' },
  ])('$os, $read held: a request for precise location gives $asked', async (c) => {
    const { Location, createExpoLocation } = load();
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(c.held as never);
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue(c.afterRequest as never);
    const service = createExpoLocation(c.os);
    await expect(service.getPermissionAccuracy()).resolves.toBe(c.read);
    await expect(service.requestPreciseLocation()).resolves.toBe(c.asked);
    // Android is asked exactly once, even when the precise grant is already held; iOS is not asked
    // at all.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(
      c.os === 'android' ? 1 : 0,
    );
  });
});

describe('the task body', () => {
  type Executor = (body: { data: unknown; error: unknown }) => Promise<void>;

  function defineAndCapture(): { received: LocationDelivery[]; run: Executor } {
    const { TaskManager, expoLocation } = load();
    const received: LocationDelivery[] = [];
    expoLocation.defineTask('task', (delivery) => {
      received.push(delivery);
    });
    // The second argument of defineTask is the body the system would run. Calling it directly
    // stands for a delivery in the background.
    const run = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)?.[1] as Executor;
    return { received, run };
  }

  test('positions arrive with the fields the app reads, values unchanged', async () => {
    const { received, run } = defineAndCapture();
    const coords = {
      latitude: 1,
      longitude: 2,
      altitude: 3,
      accuracy: 4,
      altitudeAccuracy: 5,
      heading: -1,
      speed: -1,
    };
    // Altitude, its accuracy and the mocked flag must be gone from the delivery, while the -1 for
    // heading and speed must come through as it is and not turn into null or 0.
    await run({ data: { locations: [{ coords, timestamp: 7, mocked: false }] }, error: null });
    expect(received).toEqual([
      {
        error: null,
        data: {
          locations: [
            {
              coords: { latitude: 1, longitude: 2, accuracy: 4, heading: -1, speed: -1 },
              timestamp: 7,
            },
          ],
        },
      },
    ]);
  });

  test("the task ends when the handler's work has settled, or at the hold limit", async () => {
    jest.useFakeTimers();
    try {
      const { TaskManager, expoLocation, TASK_HOLD_LIMIT_MS } = load();
      const uploads: (() => void)[] = [];
      expoLocation.defineTask(
        'task',
        () =>
          new Promise<void>((resolve) => {
            // Keeping the resolver leaves the handler's work open until the test settles it, as an
            // upload waiting for its answer would.
            uploads.push(resolve);
          }),
      );
      const run = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)?.[1] as Executor;
      const fix = { coords: { latitude: 1, longitude: 2 }, timestamp: 7 };
      const ended: string[] = [];
      // Neither run is awaited: the second ends only when the fake clock reaches the limit, so
      // waiting for it here would block the test.
      void run({ data: { locations: [fix] }, error: null }).then(() => ended.push('answered'));
      void run({ data: { locations: [fix] }, error: null }).then(() => ended.push('never'));
      await jest.advanceTimersByTimeAsync(TASK_HOLD_LIMIT_MS - 1);
      uploads[0]();
      // Moving the clock by 0 ms lets the settled promise's callbacks run without bringing the
      // limit any closer. The first task therefore ends 1 ms before the limit, and the second
      // exactly on it.
      await jest.advanceTimersByTimeAsync(0);
      expect(ended).toEqual(['answered']);
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toEqual(['answered', 'never']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an error comes without data', async () => {
    const { received, run } = defineAndCapture();
    // The empty data object that comes with the error must not be passed on; the handler gets null
    // instead.
    await run({ data: {}, error: { code: 'E_LOCATION', message: 'unavailable' } });
    expect(received).toEqual([
      { error: { code: 'E_LOCATION', message: 'unavailable' }, data: null },
    ]);
  });
});

describe('report spacing', () => {
  type Executor = (body: { data: unknown; error: unknown }) => Promise<void>;

  // About 11 m apart per step of 0.0001 degree of latitude.
  const report = (step: number, timestamp: number) => ({
    coords: { latitude: 52 + step * 0.0001, longitude: 4, accuracy: 5, heading: 0, speed: 0 },
    timestamp,
  });

  // Reports come in when they were taken: the clock is moved to each batch's first report.
  async function deliveredTimes(os: string, reports: ReturnType<typeof report>[][]) {
    jest.useFakeTimers({ now: 0 });
    try {
      const { TaskManager, createExpoLocation } = load();
      const service = createExpoLocation(os);
      const times: number[][] = [];
      service.defineTask('task', (delivery) => {
        times.push((delivery.data?.locations ?? []).map((fix) => fix.timestamp));
      });
      const run = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)?.[1] as Executor;
      await service.startUpdates('task', request);
      for (const locations of reports) {
        // Batches must be listed in order of time, since the clock can only move forward: from
        // 2000 to a batch at 15000 it advances 13000 ms. A report held back earlier may be handed
        // on during this step, before the new batch arrives.
        await jest.advanceTimersByTimeAsync(locations[0].timestamp - Date.now());
        await run({ data: { locations }, error: null });
      }
      // A last report may still be waiting for its time; 60 s is four times the minimum, so
      // whatever is due comes out before the times are returned.
      await jest.advanceTimersByTimeAsync(60_000);
      return times;
    } finally {
      jest.useRealTimers();
    }
  }

  const reports = [
    [report(0, 0)],
    [report(1, 2_000)],
    [report(2, 15_000), report(3, 16_000)],
    [report(3, 40_000)],
  ];

  test('on iOS, which keeps only the distance, reports closer than the minimum time are held back', async () => {
    // 2 000 is held back and handed on at 15 000; of 15 000 and 16 000 the later is handed on
    // at 30 000; 40 000 lies where 16 000 was, so the host already has it.
    expect(await deliveredTimes('ios', reports)).toEqual([[0], [2_000], [16_000]]);
  });

  test('on Android the service keeps the spacing itself and every report goes on', async () => {
    expect(await deliveredTimes('android', reports)).toEqual([
      [0],
      [2_000],
      [15_000, 16_000],
      [40_000],
    ]);
  });
});

describe('iOS reports held back are handed on in time', () => {
  type Executor = (body: { data: unknown; error: unknown }) => Promise<void>;

  // About 11 m apart per step of 0.0001 degree of latitude.
  const at = (step: number, timestamp: number) => ({
    coords: { latitude: 52 + step * 0.0001, longitude: 4, accuracy: 5, heading: 0, speed: 0 },
    timestamp,
  });

  /** An iOS service on a fake clock; `report` delivers one position taken now. */
  async function ios(options: { started: boolean; stored?: unknown } = { started: true }) {
    jest.useFakeTimers({ now: 0 });
    const { TaskManager, createExpoLocation } = load();
    // This has to be set before the first report, as a service that was not started can learn its
    // spacing only from the stored options.
    jest.mocked(TaskManager.getTaskOptionsAsync).mockResolvedValue(options.stored ?? null);
    const service = createExpoLocation('ios');
    const handedOn: { step: number; at: number }[] = [];
    service.defineTask('task', (delivery) => {
      for (const fix of delivery.data?.locations ?? []) {
        // The step is worked back from the latitude: 52.0002 gives 2, with rounding to remove the
        // floating-point error. The time is that of the handing on, not the report's own
        // timestamp, so delays show.
        handedOn.push({ step: Math.round((fix.coords.latitude - 52) * 10_000), at: Date.now() });
      }
    });
    const run = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)?.[1] as Executor;
    if (options.started) await service.startUpdates('task', request);
    const report = async (step: number) =>
      run({ data: { locations: [at(step, Date.now())] }, error: null });
    const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
    return { service, handedOn, report, wait };
  }

  // The helper leaves the fake clock running for the test that called it, so it is put back here,
  // also after a failed test.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the car stops: the last position reaches the host when its time comes', async () => {
    const { handedOn, report, wait } = await ios();
    await report(0);
    await wait(5_000);
    await report(1);
    await wait(3_000);
    await report(2);
    expect(handedOn).toEqual([{ step: 0, at: 0 }]);
    // No report comes while the car stands; the latest one held back goes on at 15 s.
    await wait(60_000);
    // Step 1, taken at 5 s, is replaced by step 2 at 8 s. The wait counts from the last report
    // handed on, at 0, and not from the newest one, so step 2 goes out at 15 s and not at 23 s.
    expect(handedOn).toEqual([
      { step: 0, at: 0 },
      { step: 2, at: 15_000 },
    ]);
  });

  test('handed-on reports are never closer than the minimum time', async () => {
    const { handedOn, report, wait } = await ios();
    // A report every second must not keep pushing the handing on further away. The last one, step
    // 119, is taken at 119 s, and the wait after the loop gives it time to go out.
    for (let second = 0; second < 120; second += 1) {
      await report(second);
      await wait(1_000);
    }
    await wait(60_000);
    const gaps = handedOn.slice(1).map((entry, i) => entry.at - handedOn[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(15_000);
    expect(handedOn.at(-1)?.step).toBe(119);
  });

  test('a held-back report where the host already has the car is not sent again', async () => {
    const { handedOn, report, wait } = await ios();
    await report(0);
    await wait(5_000);
    // The same position again is 0 m away, less than the 5 m minimum, so nothing goes out when its
    // time comes at 15 s.
    await report(0);
    await wait(60_000);
    expect(handedOn).toHaveLength(1);
  });

  test('after a stop nothing held back is handed on', async () => {
    const { service, handedOn, report, wait } = await ios();
    await report(0);
    await wait(5_000);
    await report(1);
    await service.stopUpdates('task');
    // Step 1 would have been due at 15 s; the wait runs well past that, so a timer that survived
    // the stop would show up as a second entry.
    await wait(60_000);
    expect(handedOn).toHaveLength(1);
  });

  test('reports still on their way when sharing stops reach nobody, until the next start', async () => {
    const { service, handedOn, report, wait } = await ios();
    await report(0);
    await service.stopUpdates('task');
    await wait(1_000);
    await report(1);
    await wait(1_000);
    await report(2);
    await wait(60_000);
    expect(handedOn).toEqual([{ step: 0, at: 0 }]);
    // By now 62 s have passed, so the minimum time is long over and step 3 goes on at once. Steps
    // 1 and 2 stay lost: they were dropped, not saved up for this start.
    await service.startUpdates('task', request);
    await report(3);
    expect(handedOn.map((entry) => entry.step)).toEqual([0, 3]);
  });

  test('a clock set back keeps the minimum time of elapsed time, no more and no less', async () => {
    const { handedOn, report, wait } = await ios();
    await report(0);
    // The wall clock drops by an hour while the elapsed time runs on. Step 1 comes after 1 s and
    // is due after 1000 + 13999 + 1 = 15000 ms; spacing by the wall clock alone would hold it for
    // an hour more.
    jest.setSystemTime(Date.now() - 3_600_000);
    await wait(1_000);
    await report(1);
    await wait(13_999);
    expect(handedOn.map((entry) => entry.step)).toEqual([0]);
    await wait(1);
    expect(handedOn.map((entry) => entry.step)).toEqual([0, 1]);
  });

  test('relaunched for a report, the spacing holds from the first report', async () => {
    // These stand for the options of a start made before the app was relaunched. The service is
    // not started here, yet step 1 at 2 s must wait until 15 s.
    const stored = { ...request, timeInterval: 15_000, distanceInterval: 5 };
    const { handedOn, report, wait } = await ios({ started: false, stored });
    await report(0);
    await wait(2_000);
    await report(1);
    expect(handedOn).toEqual([{ step: 0, at: 0 }]);
    await wait(60_000);
    expect(handedOn).toEqual([
      { step: 0, at: 0 },
      { step: 1, at: 15_000 },
    ]);
  });

  test('relaunched without stored options, every report is handed on', async () => {
    // With neither a start nor stored options there is no minimum time to go by, so step 1 goes on
    // just 2 s after step 0 and no position is withheld.
    const { handedOn, report, wait } = await ios({ started: false });
    await report(0);
    await wait(2_000);
    await report(1);
    expect(handedOn.map((entry) => entry.step)).toEqual([0, 1]);
  });
});
