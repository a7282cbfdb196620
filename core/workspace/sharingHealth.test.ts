/*
 * Runs a simulated phone through deliveries and faults and checks which single state the driver's
 * status button would be given. Each scenario sets up a phone with a switchable host, feeds
 * positions through the real delivery handler, then has the health computed from the stored
 * account, the reason sharing stopped and the last upload outcome for that account's host. Time
 * moves only when a test advances the simulated clock, so expected times are exact offsets from
 * START.
 */
import { NETWORK_FAILURE, type LocationFix } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { install, START } from '../../test/sharingAccount';
import { LOCATION_TASK_NAME } from '../device/locationSharing';
import { handleLocationDelivery } from '../device/locationTask';
import { sharingStop } from '../device/sharingStop';
import { onUploadOutcome, uploadOutcome, type UploadOutcome } from '../device/uploadOutcome';
import { getStorageData } from '../store/accountStore';
import { changeStoredAccount } from '../store/storedList';
import { isWarning, sharingHealth, type SharingHealth } from './sharingHealth';

const MINUTE = 60_000;

function fix(at: number): LocationFix {
  return {
    coords: { latitude: 52.23, longitude: 21.01, accuracy: 5, heading: 90, speed: 12 },
    timestamp: at,
  };
}

/**
 * 'lost' throws before there is a response, while 'FAILED' arrives as HTTP 200 and fails only by
 * its body, so an upload judged by status code alone would pass it.
 */
type HostAnswer = 'taken' | '503' | 'lost' | 'FAILED';

/** A phone sharing for Anna on Android, whose host answers uploads as `answer.now` says. */
function sharingPhone(account: Record<string, unknown> = {}) {
  const memory = install({ status: 'available', ...account });
  // Without a started task the stop reason would be 'notStarted', which outranks the upload
  // outcomes these tests are after.
  memory.location.started.set(LOCATION_TASK_NAME, {} as never);
  // The handler reads this object at each upload, so a test can change `now` between two
  // deliveries.
  const answer: { now: HostAnswer } = { now: 'taken' };
  memory.http.handler = () => {
    if (answer.now === 'lost') throw new Error(NETWORK_FAILURE);
    if (answer.now === '503') return { status: 503, body: '' };
    const failed = '{"status":"FAILED","results":null,"error_message":"Unknown driver"}';
    return { status: 200, body: answer.now === 'FAILED' ? failed : '{"status":true}' };
  };
  return { memory, answer };
}

/** A delivery from the location service, a while after the one before. */
async function deliver(memory: MemoryPlatform, after = 15_000): Promise<void> {
  // The clock moves before the fix is made, so the fix is stamped with the time of delivery: the
  // first lands at START + 15_000, the second at START + 30_000.
  memory.clock.advance(after);
  await handleLocationDelivery({ error: null, data: { locations: [fix(memory.clock.now())] } });
}

async function health(): Promise<SharingHealth> {
  // Read from the store each time, so a host URL changed by a test also changes which host's
  // upload outcome is looked up.
  const { account } = await getStorageData();
  return sharingHealth(account, await sharingStop(), uploadOutcome(account.hostUrl));
}

describe('what the dispatch has of a driver on duty', () => {
  test('after a cold start nothing is known until the first upload, and that is no warning', async () => {
    sharingPhone();
    expect(await health()).toEqual({ kind: 'sharing' });
    expect(isWarning(await health())).toBe(false);
  });

  test('a driver standing still: the last position sent stays good news however long ago', async () => {
    const { memory } = sharingPhone();
    await deliver(memory);
    // No delivery happens in these 90 minutes. The expected `at` stays at the first delivery,
    // because a sent position has no age limit.
    memory.clock.advance(90 * MINUTE);
    expect(await health()).toEqual({ kind: 'sent', at: START + 15_000 });
    expect(isWarning(await health())).toBe(false);
  });

  test.each<[HostAnswer, string]>([
    ['503', 'Could not connect to the host'],
    ['lost', NETWORK_FAILURE],
    ['FAILED', 'Status: FAILED'],
  ])(
    'an upload that fails (%s): a warning since the last one sent, gone with the next sent',
    async (failure, message) => {
      const { memory, answer } = sharingPhone();
      await deliver(memory);
      answer.now = failure;
      await deliver(memory);
      await deliver(memory);
      // One upload succeeds at 15 s, then two fail at 30 s and 45 s. `since` is the time of the
      // success, not of either failure.
      expect(await health()).toEqual({ kind: 'notReached', since: START + 15_000, message });
      expect(isWarning(await health())).toBe(true);

      answer.now = 'taken';
      await deliver(memory);
      expect(await health()).toEqual({ kind: 'sent', at: START + 60_000 });
    },
  );

  test("a company's failed uploads say nothing of the next company the driver works for", async () => {
    const { memory, answer } = sharingPhone();
    answer.now = '503';
    await deliver(memory);
    expect(await health()).toMatchObject({ kind: 'notReached' });
    const { account } = await getStorageData();
    // Nothing has been uploaded to this URL yet, so the health falls back to 'sharing' although
    // the old host's failure was the latest outcome.
    await changeStoredAccount(account.id, { hostUrl: 'https://other.test/' });
    expect(await health()).toEqual({ kind: 'sharing' });
  });

  test('failures with none sent in this run date from the first failure', async () => {
    const { memory, answer } = sharingPhone();
    answer.now = 'lost';
    await deliver(memory);
    await deliver(memory);
    // With no success to count from, `since` is the first failure at 15 s, and the second at 30 s
    // does not move it.
    expect(await health()).toMatchObject({ kind: 'notReached', since: START + 15_000 });
  });

  test.each<[string, (memory: MemoryPlatform) => void, SharingHealth]>([
    [
      'the location services switched off',
      (memory) => {
        memory.location.servicesEnabled = false;
      },
      { kind: 'stopped', stop: 'servicesOff' },
    ],
    [
      'the background permission withdrawn, the updates still counted as started',
      (memory) => {
        // The started updates are left in place, so the permission has to be checked for itself.
        memory.location.background.granted = false;
      },
      { kind: 'stopped', stop: 'permission' },
    ],
    [
      'updates not started',
      (memory) => memory.location.started.clear(),
      { kind: 'stopped', stop: 'notStarted' },
    ],
    [
      'updates not started under battery optimisation',
      (memory) => {
        memory.location.started.clear();
        memory.battery.on = true;
      },
      { kind: 'stopped', stop: 'batteryOptimisation' },
    ],
  ])('sharing that does not run: %s, whatever the uploads did', async (_, stop, expected) => {
    const { memory } = sharingPhone();
    // A successful upload comes first, so the result shows that a stop outranks good news from the
    // host.
    await deliver(memory);
    stop(memory);
    expect(await health()).toEqual(expected);
    // Working out the health may look at permissions but must not prompt the driver for them.
    expect(memory.location.permissionRequests).toEqual([]);
  });

  test('sharing running again clears it', async () => {
    const { memory } = sharingPhone();
    memory.location.started.clear();
    expect(isWarning(await health())).toBe(true);
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    expect(await health()).toEqual({ kind: 'sharing' });
  });

  test('a status the host has not taken warns, after a sharing or upload fault', async () => {
    // Faults are added from the lowest rank to the highest: the untaken status shows even after a
    // sent position, the 503 then hides it, and the cleared updates hide both.
    const { memory, answer } = sharingPhone({ statusTaken: false });
    await deliver(memory);
    expect(await health()).toEqual({ kind: 'statusNotTaken' });
    answer.now = '503';
    await deliver(memory);
    expect(await health()).toMatchObject({ kind: 'notReached' });
    memory.location.started.clear();
    expect(await health()).toMatchObject({ kind: 'stopped' });
  });

  test.each(['unavailable', ''])(
    'no working status (%j): no warning, whatever failed',
    async (status) => {
      // The untaken status, the failing host and the missing updates are all in place, yet the
      // working status is checked before them.
      const { memory, answer } = sharingPhone({ status, statusTaken: false });
      answer.now = '503';
      await deliver(memory);
      memory.location.started.clear();
      expect(await health()).toEqual({ kind: 'offDuty' });
    },
  );

  test('listeners hear each outcome as it comes, and not after they left', async () => {
    const { memory, answer } = sharingPhone();
    const heard: UploadOutcome[] = [];
    const leave = onUploadOutcome((outcome) => heard.push(outcome));
    await deliver(memory);
    answer.now = '503';
    await deliver(memory);
    leave();
    await deliver(memory);
    // The third delivery, at 45 s, comes after leaving and is missing here. The failure at 30 s
    // carries the 15 s of the last success.
    expect(heard).toEqual([
      { kind: 'sent', at: START + 15_000 },
      { kind: 'failed', since: START + 15_000, message: 'Could not connect to the host' },
    ]);
  });
});
