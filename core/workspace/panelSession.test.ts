/*
 * Runs status passes, focus loads, logouts and consent answers against each other in chosen
 * orders, and checks that panel, store, host and location sharing agree afterwards. Each entry of
 * the table drives a loaded session through one overlap, using held host or system answers to fix
 * which step finishes first. The shared test then compares the statuses the host heard with the
 * entry's list and runs the common agreement check.
 */
import type { MemoryPlatform } from '../../platform/memory';
import type { Devhost } from '../../devhost/handler';
import { holdAnswers } from '../../test/heldAnswers';
import { holdLocation } from '../../test/heldLocation';
import {
  annaAccount,
  annaLoggedIn,
  settle,
  statusesSent,
  storedAccounts,
} from '../../test/driverSession';
import { sharing } from '../../test/memory';
import { isWorkingStatus } from '../account';
import { readStorage } from '../store/accountStore';
import { PanelSession } from './panelSession';

/** The screen's shared read: null when the list could not be read. */
async function readList() {
  const read = await readStorage();
  return read.listFailed ? null : read;
}

/** A panel over Anna's stored account, loaded, its route opened without a login. */
async function loadedPanel(memory: MemoryPlatform) {
  const session = new PanelSession({ isLogin: () => false, endLogin: () => undefined });
  await focusLoad(session);
  await settle();
  memory.location.foreground.granted = true;
  return session;
}

/** What the panel runs on each focus: the load, then the pass that only follows the status. */
async function focusLoad(session: PanelSession, read = readList) {
  // When the list cannot be read, load gives false and no pass runs. The empty request adds no
  // choice of its own.
  if (await session.load(read)) await session.status('', 'whenChanged');
}

/** The panel's logout, whose "unavailable" pass is the one the screen runs. */
function logOut(session: PanelSession) {
  return session.logout(async () => {
    // The consent cases rely on "always": the host hears "unavailable" there although the earlier
    // "available" stopped at the permission gate and was not sent.
    await session.status('unavailable', 'always');
  });
}

/** Releases held host answers until `done` has settled. */
async function answerUntil(held: { release(): void }, done: Promise<unknown>) {
  let over = false;
  void done.finally(() => (over = true));
  // One release may not be enough: a logout queued behind a pass sends its own status update once
  // the first has been answered, so releasing goes on until everything is over.
  while (!over) {
    held.release();
    await settle();
  }
}

interface OrderCase {
  name: string;
  device?: { os: 'android'; osVersion: number };
  run(session: PanelSession, memory: MemoryPlatform): Promise<void>;
  /** What the host heard of the driver's status, in order. */
  sent: string[];
}

const ORDERS: OrderCase[] = [
  {
    name: 'a pass, then a focus load while the host has not answered it',
    async run(session, memory) {
      const host = holdAnswers(memory, 'mobile/update-status');
      session.choose('available');
      const pass = session.status('available', 'whenChanged');
      await settle();
      // The load's own pass must send nothing more, which is why the host hears "available" once.
      await answerUntil(host, Promise.all([pass, focusLoad(session)]));
    },
    sent: ['available'],
  },
  {
    name: 'a load whose read a pass overtakes before it is taken',
    async run(session, memory) {
      const host = holdAnswers(memory, 'mobile/update-status');
      let deliver = () => undefined as void;
      // Lets the case decide when the finished read reaches the session.
      const delivered = new Promise<void>((resolve) => (deliver = resolve));
      // The read is made before the pass stores anything and taken only once it has.
      const load = focusLoad(session, async () => {
        const read = await readList();
        await delivered;
        return read;
      });
      // Gives the read time to finish before the pass starts, so what it holds is the older
      // record.
      await settle();
      const pass = session.status('available', 'whenChanged');
      await answerUntil(host, pass);
      // By now the pass has raised the session's count of stored records, so the load drops its
      // read; taking it would put the old status back on the panel.
      deliver();
      await load;
    },
    sent: ['available'],
  },
  {
    name: 'a logout while a pass waits for the host',
    async run(session, memory) {
      const host = holdAnswers(memory, 'mobile/update-status');
      const pass = session.status('available', 'whenChanged');
      await settle();
      const logout = logOut(session);
      // Asked in the same turn as the logout call, so the logout has to count as running at once,
      // even while the earlier pass still waits.
      expect(session.choose('onbreak')).toBe(false);
      await answerUntil(host, Promise.all([pass, logout]));
    },
    sent: ['available', 'unavailable'],
  },
  {
    name: 'a consent answered after the logout began',
    device: { os: 'android', osVersion: 30 },
    async run(session, memory) {
      memory.location.background.granted = false;
      expect(await session.status('available', 'whenChanged')).toEqual({ kind: 'consent' });
      const logout = logOut(session);
      // The logout is already running, so the first check in askConsentPermissions drops the
      // answer before the system is asked; the empty request list below confirms it.
      const answer = session.askConsentPermissions();
      await logout;
      expect(await answer).toBe('dropped');
      expect(memory.location.permissionRequests).toEqual([]);
    },
    sent: ['unavailable'],
  },
  {
    name: 'a consent answered before the logout, the system answering after it',
    device: { os: 'android', osVersion: 30 },
    async run(session, memory) {
      memory.location.background.granted = false;
      await session.status('available', 'whenChanged');
      const systemAnswers = holdLocation(memory, 'requestBackgroundPermission');
      const answer = session.askConsentPermissions();
      await settle();
      await logOut(session);
      // Both permissions are granted by the time the system answers, so "dropped" can come only
      // from the second check, made after the wait. "granted" would let the consent apply a
      // working status after the logout.
      memory.location.background.granted = true;
      systemAnswers();
      expect(await answer).toBe('dropped');
    },
    sent: ['unavailable'],
  },
];

function expectPanelAsStoreAndHost(session: PanelSession, memory: MemoryPlatform, host: Devhost) {
  const [stored] = storedAccounts(memory);
  const shown = session.account;
  // A missing statusTaken counts as taken on both sides, so undefined and true compare as equal.
  expect({ ...shown, statusTaken: shown.statusTaken ?? true }).toMatchObject({
    status: stored.status,
    statusTaken: stored.statusTaken ?? true,
    userId: stored.userId,
  });
  expect(session.accounts).toEqual(storedAccounts(memory));
  // A host that heard nothing is held to stand at "unavailable".
  expect(statusesSent(host.requests).at(-1) ?? 'unavailable').toBe(shown.status);
  expect(sharing(memory)).toBe(isWorkingStatus(shown.status));
}

test.each(ORDERS)('$name: the panel shows what the store and the host hold', async (c) => {
  const { memory, devhost } = await annaLoggedIn([annaAccount()], { device: c.device });
  memory.location.background.granted = true;
  const session = await loadedPanel(memory);
  // Forgets the requests made by login and loading, so the lists compared below hold what the case
  // itself sent.
  devhost.requests.length = 0;

  await c.run(session, memory);
  // Sharing may still be starting or stopping after the case's own promises have ended.
  await settle();

  expect(statusesSent(devhost.requests)).toEqual(c.sent);
  expectPanelAsStoreAndHost(session, memory, devhost);
});
