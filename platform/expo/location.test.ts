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
    ...request,
    accuracy: Location.Accuracy.BestForNavigation,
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
