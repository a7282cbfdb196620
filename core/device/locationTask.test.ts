/*
 * Runs the background task's handler against an in-memory platform, from a delivered batch to the
 * HTTP request it causes. A test installs an account, which also defines the handler, then
 * delivers positions under the task name and reads back the recorded requests, alerts and log
 * lines. Time between uploads passes only when a test advances the platform's clock. The handler
 * also shares a timestamp in `processState`, which two tests expect to be 0 after an ignored
 * delivery.
 */
import type { LocationDelivery, LocationFix } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { sharing } from '../../test/memory';
import { install as installSharingAccount } from '../../test/sharingAccount';
import { processState } from '../foundation/processState';
import { LOCATION_TASK_NAME, gpsTracking } from './locationSharing';
import { defineLocationTask } from './locationTask';
import { TASK_UPLOAD_TIME_OUT_MS, updateLocation } from './locationUpload';

const HOST = 'https://orvik.example/';

/**
 * Latitude doubles as the identity of a fix, since it can be read back from the upload; the
 * timestamp alone says which fix is newer.
 */
function position(latitude: number, timestamp: number): LocationFix {
  return { coords: { latitude, longitude: 4.9, accuracy: 3, heading: 0, speed: 0 }, timestamp };
}

/** A logged-in, available driver with every permission, and the task's handler defined. */
function install(account: Record<string, unknown> = {}): MemoryPlatform {
  // The overrides are spread last, so a test can replace the status or blank the host URL.
  const memory = installSharingAccount({ status: 'available', ...account });
  defineLocationTask();
  return memory;
}

/** The handler's promise settles once its upload has ended. */
async function deliver(memory: MemoryPlatform, delivery: LocationDelivery): Promise<void> {
  await memory.location.deliver(LOCATION_TASK_NAME, delivery);
}

function batch(...locations: LocationFix[]): LocationDelivery {
  return { error: null, data: { locations } };
}

/**
 * A request without a body yields undefined here instead of throwing, so it still fails the
 * comparison.
 */
function uploadedLatitudes(memory: MemoryPlatform): number[] {
  return memory.http.requests.map((r) => (JSON.parse(r.body ?? '{}') as { lat: number }).lat);
}

test('the handler is registered under "background-location-task"', () => {
  const memory = install();
  // The name is spelled out rather than taken from the constant, so changing the constant's value
  // fails here.
  expect([...memory.location.handlers.keys()]).toEqual(['background-location-task']);
});

test('a sharing cycle uploads at most one position per 2000 ms until it is turned off', async () => {
  const memory = install();
  await gpsTracking(true);
  expect(sharing(memory)).toBe(true);

  // The deliveries fall at 0, 1500 and 3000 ms. The second is inside the window and dropped, and
  // it must not restart the window: the third, only 1500 ms after it, still goes out.
  await deliver(memory, batch(position(1, 1)));
  memory.clock.advance(1500);
  await deliver(memory, batch(position(2, 2)));
  memory.clock.advance(1500);
  await deliver(memory, batch(position(3, 3)));
  expect(uploadedLatitudes(memory)).toEqual([1, 3]);
  expect(memory.http.requests.map((r) => r.url)).toEqual([
    `${HOST}mobile/update-coordinates?clientType=kavrano-driver&clientVersion=1.17.0`,
    `${HOST}mobile/update-coordinates?clientType=kavrano-driver&clientVersion=1.17.0`,
  ]);

  await gpsTracking(false);
  expect(memory.location.started.size).toBe(0);
  expect(memory.alerts.shown).toEqual([]);
});

// The newest fix sits last, first and in the middle in turn, so picking by place in the batch
// fails. With equal timestamps the later entry wins, hence 3.
test.each([
  { order: 'oldest first', batch: [position(1, 1), position(2, 2), position(3, 3)], sent: 3 },
  { order: 'newest first', batch: [position(3, 3), position(2, 2), position(1, 1)], sent: 3 },
  { order: 'out of order', batch: [position(1, 1), position(3, 3), position(2, 2)], sent: 3 },
  { order: 'taken at one time', batch: [position(1, 5), position(2, 5), position(3, 5)], sent: 3 },
])('of a batch of three $order only the newest position is uploaded', async (example) => {
  const memory = install();
  await deliver(memory, batch(...example.batch));
  expect(uploadedLatitudes(memory)).toEqual([example.sent]);
});

test('an upload from the task waits 10 s for the host, one from the app the client time-out', async () => {
  const memory = install();
  await deliver(memory, batch(position(1, 1)));
  // One millisecond past the window, so the second upload is not dropped.
  memory.clock.advance(2001);
  await updateLocation(position(2, 2));
  expect(memory.http.requests.map((request) => request.timeoutMs)).toEqual([
    TASK_UPLOAD_TIME_OUT_MS,
    undefined,
  ]);
});

test.each([
  { name: 'no data', delivery: { error: null, data: null } },
  { name: 'no positions', delivery: { error: null, data: {} } },
  { name: 'an empty batch', delivery: batch() },
])('a delivery with $name is ignored', async ({ delivery }) => {
  const memory = install();
  await deliver(memory, delivery);
  expect(memory.http.requests).toEqual([]);
  expect(processState.locationTimestamp).toBe(0);
});

test('an error delivery is ignored', async () => {
  const memory = install();
  // The delivery carries a usable position too, which shows that the error takes precedence over
  // the data.
  await deliver(memory, {
    error: { code: 1, message: 'location unavailable' },
    data: { locations: [position(1, 1)] },
  });
  expect(memory.log.lines).toEqual([]);
  expect(memory.http.requests).toEqual([]);
  expect(memory.alerts.shown).toEqual([]);
  expect(processState.locationTimestamp).toBe(0);
});

test('an empty host URL raises one alert per message while it stays open', async () => {
  const memory = install({ hostUrl: '' });
  await deliver(memory, batch(position(1, 1)));
  // Passing the window rules it out as the reason why no second alert appears.
  memory.clock.advance(2001);
  await deliver(memory, batch(position(2, 2)));
  expect(memory.alerts.open.map((a) => a.message)).toEqual(['Host URL is missing']);

  memory.alerts.press('OK');
  memory.clock.advance(2001);
  await deliver(memory, batch(position(3, 3)));
  // `messages` keeps closed alerts as well: one from the first delivery, one from the third.
  expect(memory.alerts.messages).toEqual(['Host URL is missing', 'Host URL is missing']);
});

test('a delivery is done only once its upload has been answered', async () => {
  const memory = install();
  let answer = (): void => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  memory.http.handler = async () => {
    await answered;
    return { status: 200, body: '{"status":true}' };
  };
  let done = false;
  // Not awaited yet, because the delivery cannot end before `answer` is called below.
  const delivery = memory.location.deliver(LOCATION_TASK_NAME, batch(position(1, 1))).then(() => {
    done = true;
  });
  // A real timer turn lets pending promise callbacks run, so `done` would already be true if the
  // handler did not wait for the answer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(memory.http.requests).toHaveLength(1);
  expect(done).toBe(false);
  answer();
  await delivery;
  expect(done).toBe(true);
});
