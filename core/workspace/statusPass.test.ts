/*
 * Drives the permission gate and the status passes over a simulated phone and host, and checks
 * that the stored accounts, the panel's record, the requests the host received and location
 * sharing agree afterwards. A test logs Anna in, sets permissions and faults, builds the passes
 * over a panel record and runs choices through them. A pass resolves before sharing has followed
 * the status, so tests let pending work settle before they look at sharing. The last group starts
 * from a status the host refused once and follows when it is sent again.
 */
import type { MemoryDevice, MemoryPlatform } from '../../platform/memory';
import {
  annaAccount,
  annaLoggedIn,
  OLDTOWN_URL,
  settle,
  statusesSent,
  storedAccounts,
} from '../../test/driverSession';
import { installMemoryPlatform, sharing } from '../../test/memory';
import type { Account, AvailabilityStatus } from '../account';
import { LOCATION_TASK_NAME } from '../device/locationSharing';
import { passesOn } from '../../test/panelRecord';
import { statusPermissionGate, type GateOutcome, type StatusPasses } from './statusPass';

/**
 * From Android 10 on, the gate opens only with both permissions, as the cases below show, so tests
 * that are not about the gate grant the two together.
 */
function grantAll(memory: MemoryPlatform): void {
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
}

describe('the permission gate of a working status', () => {
  interface GateCase {
    device: Partial<MemoryDevice>;
    foreground: boolean;
    /** What a foreground request answers. */
    answer?: boolean;
    background: boolean;
    outcome: GateOutcome;
    /**
     * The permission prompts in the order they were made. An empty list means the gate only looked
     * at what was already granted.
     */
    requests: string[];
  }
  test.each<[string, GateCase]>([
    [
      'iOS, foreground granted',
      {
        device: { os: 'ios', osVersion: 17 },
        foreground: true,
        background: false,
        outcome: 'open',
        requests: [],
      },
    ],
    [
      'iOS, foreground asked for and granted',
      {
        device: { os: 'ios', osVersion: 17 },
        foreground: false,
        answer: true,
        background: false,
        outcome: 'open',
        requests: ['foreground'],
      },
    ],
    [
      'iOS, foreground asked for and refused: the permission alert',
      {
        device: { os: 'ios', osVersion: 17 },
        foreground: false,
        answer: false,
        background: true,
        outcome: 'permissionAlert',
        requests: ['foreground'],
      },
    ],
    [
      'Android 9, foreground granted: background comes with it',
      {
        device: { os: 'android', osVersion: 28 },
        foreground: true,
        background: false,
        outcome: 'open',
        requests: [],
      },
    ],
    [
      'Android 9 without foreground: the consent, nothing asked',
      {
        device: { os: 'android', osVersion: 28 },
        foreground: false,
        background: true,
        outcome: 'consent',
        requests: [],
      },
    ],
    [
      'Android 10, foreground only: the consent, nothing asked',
      {
        device: { os: 'android', osVersion: 29 },
        foreground: true,
        background: false,
        outcome: 'consent',
        requests: [],
      },
    ],
    [
      'Android 10, both granted',
      {
        device: { os: 'android', osVersion: 29 },
        foreground: true,
        background: true,
        outcome: 'open',
        requests: [],
      },
    ],
    [
      'another system: background counts as refused',
      {
        device: { os: 'web', osVersion: 0 },
        foreground: true,
        background: true,
        outcome: 'permissionAlert',
        requests: [],
      },
    ],
  ])('%s', async (_, { device, foreground, answer, background, outcome, requests }) => {
    const memory = installMemoryPlatform({ device });
    // A case without an `answer` refuses the foreground request, so a prompt it did not expect
    // cannot open the gate unnoticed.
    memory.location.foreground = { granted: foreground, answer: answer ?? false };
    // A background request would be granted here. Android 10 with foreground only must still end
    // in 'consent', which shows that the gate leaves that request to the consent.
    memory.location.background = { granted: background, answer: true };
    expect(await statusPermissionGate()).toBe(outcome);
    expect(memory.location.permissionRequests).toEqual(requests);
  });

  test.each([
    ['android', 'consent'],
    ['ios', 'permissionAlert'],
  ] as const)('a location service that fails counts as a refusal on %s', async (os, outcome) => {
    const memory = installMemoryPlatform({ device: { os } });
    // The same failed query ends differently by system, because the refusal is shown as the
    // consent only where the consent comes first.
    memory.location.faults.set('getForegroundPermission', 'gone');
    expect(await statusPermissionGate()).toBe(outcome);
  });
});

/**
 * The panel starts from the account given here, whatever the store holds, so a test can let the
 * two differ.
 */
function passesOver(account: Account, accounts: Account[] = [account]) {
  return passesOn({ accounts, account });
}

describe('a change of status', () => {
  interface ChangeCase {
    account: Partial<Account>;
    requested: AvailabilityStatus;
    /**
     * Left out when the host answers normally.
     */
    fault?: { status: number } | { hang: true };
    /**
     * What reached the host, including statuses it then refused. It is empty when the pass stops
     * before sending, as with a missing URL.
     */
    sent: AvailabilityStatus[];
    /**
     * An empty message does not mean the host took the status: a driver who is not logged in gets
     * no message, yet `taken` is false.
     */
    message: string;
    /** Whether the account is stored as having its status taken by the host. */
    taken: boolean;
  }
  test.each<[string, ChangeCase]>([
    [
      'a host that takes the status is told',
      { account: {}, requested: 'available', sent: ['available'], message: '', taken: true },
    ],
    [
      'a host older than the status request is not told and nothing is shown',
      {
        account: { hostUrl: OLDTOWN_URL, hostVersion: '3.12.0' },
        requested: 'onbreak',
        sent: [],
        message: '',
        taken: true,
      },
    ],
    [
      'an empty host URL',
      {
        account: { hostUrl: '' },
        requested: 'available',
        sent: [],
        message: 'Host URL is missing',
        taken: false,
      },
    ],
    [
      'a host URL that is no URL',
      {
        account: { hostUrl: 'orvik.example' },
        requested: 'available',
        sent: [],
        message: 'Host URL is incorrect',
        taken: false,
      },
    ],
    [
      'a driver who is not logged in is not sent',
      {
        account: { userId: 0 },
        requested: 'available',
        sent: [],
        message: '',
        taken: false,
      },
    ],
    [
      'a host that refuses',
      {
        account: {},
        requested: 'available',
        fault: { status: 500 },
        sent: ['available'],
        message: 'Could not connect to the host',
        taken: false,
      },
    ],
    [
      'a host that cannot be reached',
      {
        account: {},
        requested: 'onbreak',
        fault: { hang: true },
        sent: ['onbreak'],
        message: 'Network request failed',
        taken: false,
      },
    ],
  ])('%s: the new status is stored and sharing follows it', async (_, c) => {
    const account = annaAccount(c.account);
    // The second account is there to show that a change touches the panel's account alone: it must
    // keep 'unavailable' and have no `statusTaken`.
    const { memory, devhost } = await annaLoggedIn([account, annaAccount({ id: 'other' })]);
    grantAll(memory);
    if (c.fault) devhost.setFault('orvik', 'mobile/update-status', c.fault);
    const { passes, stored, record } = passesOver(account);

    const result = await passes.run(c.requested);
    // The pass hands back `sharing` as a promise without waiting for it, so sharing may not have
    // started when the result arrives.
    await settle();

    expect(result).toEqual({
      kind: 'done',
      newest: true,
      changed: true,
      resent: false,
      message: c.message,
      sharing: expect.any(Promise),
    });
    expect(storedAccounts(memory).map((a) => a.status)).toEqual([c.requested, 'unavailable']);
    // For a host that takes statuses the pass first stores false, then true once the host has
    // accepted. A host too old for the request gets true with the first write.
    expect(storedAccounts(memory).map((a) => a.statusTaken)).toEqual([c.taken, undefined]);
    // The first record the panel was given already has the new status, because the pass stores
    // into it before it asks the host.
    expect(stored[0].account.status).toBe(c.requested);
    expect(record().account).toMatchObject({ status: c.requested, statusTaken: c.taken });
    expect(statusesSent(devhost.requests)).toEqual(c.sent);
    // Sharing depends on the stored status only, so it runs even in the cases where the host
    // refused or was never told.
    expect(sharing(memory)).toBe(true);
  });

  test('the same status again stores and sends nothing, but sharing still follows it', async () => {
    const account = annaAccount({ status: 'available' });
    const { memory, devhost } = await annaLoggedIn([account]);
    grantAll(memory);
    // The raw stored text is kept for comparison, so a change to any field of any account would
    // show.
    const before = memory.secureStore.entries.get('accounts');
    const { passes, stored } = passesOver(account);

    expect(await passes.run('available')).toEqual({
      kind: 'done',
      newest: true,
      changed: false,
      resent: false,
      message: '',
      sharing: expect.any(Promise),
    });
    await settle();
    expect(memory.secureStore.entries.get('accounts')).toBe(before);
    expect(stored).toEqual([]);
    // This account has no `statusTaken` field, and that counts as taken. Were it read as untaken,
    // an unchanged choice would send a request here.
    expect(devhost.requests).toEqual([]);
    expect(sharing(memory)).toBe(true);
  });

  test('a pass without a status turns sharing on or off by the stored one', async () => {
    const { memory } = await annaLoggedIn();
    grantAll(memory);
    const working = passesOver(annaAccount({ status: 'onbreak' })).passes;
    // An empty request skips the gate and changes no status. With 'onbreak' in the panel's record
    // the pass still reaches the sharing step and turns it on.
    await working.run('');
    await settle();
    expect(sharing(memory)).toBe(true);

    // An empty stored status is not a working one. Sharing is still on from the first half of the
    // test, so this pass has something to turn off.
    await passesOver(annaAccount({ status: '' as AvailabilityStatus })).passes.run('');
    await settle();
    expect(sharing(memory)).toBe(false);
    expect(memory.location.permissionRequests).toEqual([]);
  });

  test('"unavailable" never asks about permissions and turns sharing off', async () => {
    const account = annaAccount({ status: 'available' });
    const { memory, devhost } = await annaLoggedIn([account]);
    grantAll(memory);
    const { passes } = passesOver(account);
    await passes.run('available');
    await settle();
    // Set only after the first pass has been through its gate, so from here on a permission query
    // would fail.
    memory.location.faults.set('getForegroundPermission', 'must not be asked');

    await passes.run('unavailable');
    await settle();
    expect(sharing(memory)).toBe(false);
    // The first pass chose the status already held and sent nothing, so the host hears of the
    // second choice alone.
    expect(statusesSent(devhost.requests)).toEqual(['unavailable']);
  });

  test('a closed gate changes nothing and leaves sharing alone', async () => {
    const account = annaAccount();
    const { memory, devhost } = await annaLoggedIn([account], {
      device: { os: 'android', osVersion: 33 },
    });
    // Background stays ungranted, which on this Android version closes the gate with the consent.
    memory.location.foreground.granted = true;
    const before = memory.secureStore.entries.get('accounts');
    const { passes } = passesOver(account);

    expect(await passes.run('available')).toEqual({
      kind: 'gateClosed',
      newest: true,
      outcome: 'consent',
    });
    await settle();
    expect(memory.secureStore.entries.get('accounts')).toBe(before);
    expect(devhost.requests).toEqual([]);
    // The pass returns at the gate, before the sharing step, so sharing is neither started nor
    // stopped. Checking only that it is off would miss a needless stop.
    expect(memory.location.stopCalls).toEqual([]);
    expect(sharing(memory)).toBe(false);
  });

  test('a store that cannot be written: its alert, and the pass goes on', async () => {
    const account = annaAccount();
    const { memory, devhost } = await annaLoggedIn([account]);
    grantAll(memory);
    memory.secureStore.failWrite('accounts', 'The store is full');
    const { passes, record } = passesOver(account);

    expect(await passes.run('available')).toMatchObject({ kind: 'done', message: '' });
    await settle();
    expect(memory.alerts.messages).toEqual(['The store is full']);
    // The store keeps the old status while the panel's record takes the new one. The host and
    // sharing follow the record, so a full store does not keep the driver from going on duty.
    expect(storedAccounts(memory)[0].status).toBe('unavailable');
    expect(record().account.status).toBe('available');
    expect(statusesSent(devhost.requests)).toEqual(['available']);
    expect(sharing(memory)).toBe(true);
  });
});

describe('a permission answer that never comes', () => {
  test('holds back no later choice without a gate: "unavailable" is stored, sent and ends sharing', async () => {
    const account = annaAccount({ status: 'available' });
    const { memory, devhost } = await annaLoggedIn([account], {
      device: { os: 'android', osVersion: 33 },
    });
    grantAll(memory);
    // Sharing runs from the start, so finding it off at the end proves that the second choice
    // turned it off.
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    // The first query stays unanswered, as a permission service that hangs.
    const answer = memory.location.getForegroundPermission.bind(memory.location);
    // Counts the queries so that only the first one hangs. Later ones reach the real answer, bound
    // to its object because it is called on its own.
    let asked = 0;
    memory.location.getForegroundPermission = () =>
      ++asked === 1 ? new Promise<boolean>(() => undefined) : answer();
    const { passes } = passesOver(account);

    // Not awaited, because its gate never settles and the test would hang with it.
    void passes.run('onbreak');
    await settle();
    // Has no gate to wait for and goes straight to the queue of changes, which the hanging pass
    // has not joined.
    const last = await passes.run('unavailable');

    expect(last).toMatchObject({ kind: 'done', newest: true, changed: true });
    expect(storedAccounts(memory)[0].status).toBe('unavailable');
    // 'onbreak' never got past its gate, so it was neither stored nor sent.
    expect(statusesSent(devhost.requests)).toEqual(['unavailable']);
    await settle();
    expect(sharing(memory)).toBe(false);
  });
});

describe('a status the host has not taken', () => {
  // The three ways a host can fail to take a status: an error code, no answer at all, and a 200
  // whose body reports the failure.
  const REFUSALS: [string, { status: number; body?: string } | { hang: true }][] = [
    ['a 503', { status: 503 }],
    ['a lost connection', { hang: true }],
    [
      'an answer that it failed',
      { status: 200, body: '{"status":"FAILED","results":null,"error_message":"Try later"}' },
    ],
  ];

  /** Anna chose "available" and the host failed her once; the fault is gone again. */
  async function refusedOnce(fault: (typeof REFUSALS)[number][1]) {
    const account = annaAccount();
    // The caller gets a phone on which 'available' is stored as not taken and the host has already
    // received one request, so the counts in the tests below start from one.
    const session = await annaLoggedIn([account]);
    grantAll(session.memory);
    session.devhost.setFault('orvik', 'mobile/update-status', fault);
    const { passes } = passesOver(account);
    const first = await passes.run('available');
    // The wording differs with the fault, so only a message that is not empty is required.
    expect(first).toMatchObject({ kind: 'done', message: expect.not.stringMatching(/^$/) });
    session.devhost.clearFaults();
    return { ...session, passes };
  }

  describe.each(REFUSALS)('after %s', (_, fault) => {
    test('choosing it again sends it, and once taken it is not sent again', async () => {
      const { memory, devhost, passes } = await refusedOnce(fault);
      expect(storedAccounts(memory)[0]).toMatchObject({ status: 'available', statusTaken: false });

      // The status equals the one held, so nothing counts as changed. The pass sends it because it
      // is marked untaken, and `resent` is true because the host accepts it this time.
      expect(await passes.run('available')).toMatchObject({
        changed: false,
        resent: true,
        message: '',
      });
      expect(statusesSent(devhost.requests)).toEqual(['available', 'available']);
      expect(storedAccounts(memory)[0].statusTaken).toBe(true);

      // A choice, a panel display and a return to the app each get a chance to send again. With
      // the status marked as taken none does, and the count stays at two.
      await passes.run('available');
      await passes.run('');
      await passes.resend();
      expect(statusesSent(devhost.requests)).toEqual(['available', 'available']);
    });
  });

  test.each([
    ['the next display of the panel', (passes: StatusPasses) => passes.run('')],
    ['the return to the app', (passes: StatusPasses) => passes.resend()],
    [
      'the display after a restart, from what the store kept',
      async (_: StatusPasses, memory: MemoryPlatform) => {
        const [account] = storedAccounts(memory);
        // New passes over the stored account stand for the restart. Stored fields go over the
        // defaults, so the untaken mark comes from the store and not from the first panel's
        // memory.
        return passesOver({ ...annaAccount(), ...account }).passes.run('');
      },
    ],
  ])('%s sends it again', async (_, again) => {
    const { memory, devhost, passes } = await refusedOnce({ status: 503 });
    await again(passes, memory);
    await settle();
    expect(statusesSent(devhost.requests)).toEqual(['available', 'available']);
    expect(storedAccounts(memory)[0].statusTaken).toBe(true);
    // The driver asked for none of these resends, so no alert may appear.
    expect(memory.alerts.shown).toEqual([]);
  });

  test('a resend nobody asked for that fails again shows nothing and stores nothing', async () => {
    const { memory, devhost, passes } = await refusedOnce({ status: 503 });
    devhost.setFault('orvik', 'mobile/update-status', { status: 503 });
    const before = memory.secureStore.entries.get('accounts');

    // `resent` means that the host took the status, so a failed attempt leaves it false. The
    // failure text is dropped because this pass carried no choice.
    expect(await passes.run('')).toMatchObject({ resent: false, message: '' });
    expect(await passes.resend()).toEqual({ told: true, taken: false });
    // The refused first choice, the panel's pass and the return to the app make three requests.
    expect(statusesSent(devhost.requests)).toEqual(['available', 'available', 'available']);
    // The account was already marked untaken and a further failure changes nothing about that, so
    // there is no write.
    expect(memory.secureStore.entries.get('accounts')).toBe(before);
    // Chosen again by the driver, the failure is shown.
    expect(await passes.run('available')).toMatchObject({
      message: 'Could not connect to the host',
    });
  });

  test('a host older than the status request never lacks one', async () => {
    const account = annaAccount({ hostUrl: OLDTOWN_URL, hostVersion: '3.12.0' });
    const { memory, devhost } = await annaLoggedIn([account]);
    grantAll(memory);
    const { passes, record } = passesOver(account);
    await passes.run('available');
    // The first write already marked the status as taken, since this host cannot be sent one, and
    // so the return to the app finds nothing to send.
    await passes.resend();
    expect(storedAccounts(memory)[0]).toMatchObject({ status: 'available', statusTaken: true });
    expect(record().account.statusTaken).toBe(true);
    expect(devhost.requests).toEqual([]);
  });
});
