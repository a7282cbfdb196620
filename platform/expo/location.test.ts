import type { LocationDelivery, LocationUpdateRequest } from '../types';

jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

// The test setup has loaded the real modules already; load them afresh with the mocks above.
function load() {
  jest.resetModules();
  return {
    Location: jest.requireMock<typeof import('expo-location')>('expo-location'),
    TaskManager: jest.requireMock<typeof import('expo-task-manager')>('expo-task-manager'),
    expoLocation: jest.requireActual<typeof import('./location')>('./location').expoLocation,
    createExpoLocation:
      jest.requireActual<typeof import('./location')>('./location').createExpoLocation,
  };
}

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

describe('the task body', () => {
  type Executor = (body: { data: unknown; error: unknown }) => Promise<void>;

  function defineAndCapture(): { received: LocationDelivery[]; run: Executor } {
    const { TaskManager, expoLocation } = load();
    const received: LocationDelivery[] = [];
    expoLocation.defineTask('task', (delivery) => {
      received.push(delivery);
    });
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

  test('an error comes without data', async () => {
    const { received, run } = defineAndCapture();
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

  async function deliveredTimes(os: string, reports: ReturnType<typeof report>[][]) {
    const { TaskManager, createExpoLocation } = load();
    const service = createExpoLocation(os);
    const times: number[][] = [];
    service.defineTask('task', (delivery) => {
      times.push((delivery.data?.locations ?? []).map((fix) => fix.timestamp));
    });
    const run = jest.mocked(TaskManager.defineTask).mock.calls.at(-1)?.[1] as Executor;
    await service.startUpdates('task', request);
    for (const locations of reports) await run({ data: { locations }, error: null });
    return times;
  }

  const reports = [
    [report(0, 0)],
    [report(1, 2_000)],
    [report(2, 15_000), report(3, 16_000)],
    [report(3, 40_000)],
  ];

  test('on iOS, which keeps only the distance, reports closer than the minimum time are held back', async () => {
    expect(await deliveredTimes('ios', reports)).toEqual([[0], [15_000], [40_000]]);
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
