/*
 * Checks how a listened-to PanelSession learns that location sharing has stopped, and when it
 * holds back from saying so. Each test builds a panel over one logged-in account, changes the
 * phone's location switches or holds the host's answer, then moves a faked interval timer forward
 * and reads the session's health. The order matters: the panel subscribes last during set-up, so
 * the check interval starts there and the change counter begins at zero. After each jump in time
 * the promises are settled, because a tick gets its answer asynchronously.
 */
import type { MemoryPlatform } from '../../platform/memory';
import { annaAccount, annaLoggedIn, settle } from '../../test/driverSession';
import { fakeIntervals } from '../../test/fakeIntervals';
import type { AvailabilityStatus } from '../account';
import { readStorage } from '../store/accountStore';
import { PanelSession, SHARING_CHECK_INTERVAL_MS } from './panelSession';
import { isWarning } from './sharingHealth';

beforeEach(() => fakeIntervals());
afterEach(() => jest.useRealTimers());

/** A panel over Anna's account with this status, loaded and its sharing settled. */
async function shownPanel(status: AvailabilityStatus) {
  // Both permissions are in place before the load and the first pass, so a working status starts
  // out as sharing with no stop.
  const { memory } = await annaLoggedIn([annaAccount({ status })]);
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
  const session = new PanelSession({ isLogin: () => false, endLogin: () => undefined });
  await session.load(async () => {
    const read = await readStorage();
    return read.listFailed ? null : read;
  });
  // An empty request chooses no new status; it makes sharing follow the stored one, and settling
  // lets the check after it finish before listening starts.
  await session.status('', 'whenChanged');
  await settle();
  const changes = jest.fn();
  // Subscribing starts the interval, so tests count their time from here.
  const leave = session.subscribe(changes);
  return { memory, session, changes, leave };
}

async function wait(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // The tick's callback waits on promises before it stores a stop, so health read without this
  // settling would still be the old one.
  await settle();
}

/** Counts the questions to the location services from now on. */
const servicesAsked = (memory: MemoryPlatform) => jest.spyOn(memory.location, 'hasServicesEnabled');

describe('a panel that is listened to asks again whether sharing runs', () => {
  test('location turned off with no return to the app: stopped at the interval, not before', async () => {
    const { memory, session, changes } = await shownPanel('available');
    expect(session.health).toEqual({ kind: 'sharing' });
    memory.location.servicesEnabled = false;

    // At 29,999 ms of the 30,000 ms interval no tick has run; the single millisecond after it
    // brings the first.
    await wait(SHARING_CHECK_INTERVAL_MS - 1);
    expect(session.health).toEqual({ kind: 'sharing' });
    expect(changes).not.toHaveBeenCalled();
    await wait(1);
    expect(session.health).toEqual({ kind: 'stopped', stop: 'servicesOff' });
    expect(changes).toHaveBeenCalledTimes(1);

    // A permission withdrawn by another route once the switch is back on: the next tick says so.
    memory.location.servicesEnabled = true;
    memory.location.background.granted = false;
    await wait(SHARING_CHECK_INTERVAL_MS);
    expect(session.health).toEqual({ kind: 'stopped', stop: 'permission' });
    memory.location.background.granted = true;
    await wait(SHARING_CHECK_INTERVAL_MS);
    expect(session.health).toEqual({ kind: 'sharing' });
    // One call per changed answer: services off, permission missing, then sharing again. A tick
    // that finds the same stop notifies nobody.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  test('in the background the ticks ask nothing; back in the foreground they ask again', async () => {
    const { memory, session } = await shownPanel('onbreak');
    const asked = servicesAsked(memory);
    memory.location.servicesEnabled = false;
    // Sent away without the return's own question coming back.
    memory.appActivity.active = false;
    await wait(SHARING_CHECK_INTERVAL_MS * 3);
    expect(asked).not.toHaveBeenCalled();
    expect(session.health).toEqual({ kind: 'sharing' });

    memory.appActivity.active = true;
    await wait(SHARING_CHECK_INTERVAL_MS);
    // Four intervals have passed, but the three in the background returned before asking, which
    // leaves one question.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(session.health).toEqual({ kind: 'stopped', stop: 'servicesOff' });
  });

  test('a status that is not a working one: the ticks ask nothing', async () => {
    const { memory } = await shownPanel('unavailable');
    const asked = servicesAsked(memory);
    memory.location.servicesEnabled = false;
    // The timer does run for this status, so the silence below comes from the status check inside
    // the tick and not from a missing timer.
    expect(jest.getTimerCount()).toBe(1);
    await wait(SHARING_CHECK_INTERVAL_MS * 3);
    expect(asked).not.toHaveBeenCalled();
  });

  test('one timer for all listeners, gone with the last of them', async () => {
    const { memory, session, leave } = await shownPanel('available');
    const leaveToo = session.subscribe(() => undefined);
    expect(jest.getTimerCount()).toBe(1);
    const asked = servicesAsked(memory);
    await wait(SHARING_CHECK_INTERVAL_MS);
    // Two listeners and one tick give one question, since the second subscription reuses the timer
    // of the first.
    expect(asked).toHaveBeenCalledTimes(1);

    leave();
    // The timer goes when the set of listeners becomes empty, not when the listener that started
    // it leaves.
    expect(jest.getTimerCount()).toBe(1);
    leaveToo();
    expect(jest.getTimerCount()).toBe(0);
    await wait(SHARING_CHECK_INTERVAL_MS * 3);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

test('a tick while a chosen status is still being told to the host shows no stop', async () => {
  const { memory, session } = await shownPanel('unavailable');
  // The host takes its time with the status; until it answers, sharing has not started.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const route = memory.http.handler;
  memory.http.handler = async (request) => {
    // Only the status update is held; other requests go straight on to the handler that was there
    // before.
    if (request.url.includes('update-status')) await answered;
    return route(request);
  };
  // Not awaited here: the pass cannot end before the host is let go further down.
  const pass = session.status('available', 'whenChanged');
  await settle();
  // The record already has the working status while sharing has yet to start. A check made now
  // would report a stop, so the tick skips while a pass is under way.
  expect(session.account.status).toBe('available');
  await wait(SHARING_CHECK_INTERVAL_MS);
  expect(session.health).not.toMatchObject({ kind: 'stopped' });

  answer();
  await pass;
  await settle();
  expect(session.health).toEqual({ kind: 'sharing' });
});

test.each([
  ['takes it', 'no warning', false],
  ['refuses it', 'the warning', true],
])(
  'a chosen status is told to the host with no warning meanwhile; once the host %s, %s',
  async (_, __, refused) => {
    const { memory, session } = await shownPanel('unavailable');
    const warnings: boolean[] = [];
    // Samples the warning at every notification, so even a brief one in the middle of the pass is
    // caught.
    session.subscribe(() => warnings.push(isWarning(session.health)));
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const route = memory.http.handler;
    memory.http.handler = async (request) => {
      if (!request.url.includes('update-status')) return route(request);
      await answered;
      return refused ? { status: 503, body: '' } : route(request);
    };
    const pass = session.status('available', 'whenChanged');
    await settle();
    // The account itself says the host has not taken the status, yet health treats it as taken
    // until the count of passes under way is back to zero.
    expect(session.account).toMatchObject({ status: 'available', statusTaken: false });
    expect(warnings).not.toContain(true);

    answer();
    await pass;
    await settle();
    expect(session.account.statusTaken).toBe(!refused);
    expect(isWarning(session.health)).toBe(refused);
    // Shown from the end of the pass on, never before.
    expect(warnings.indexOf(true)).toBe(refused ? warnings.length - 1 : -1);
  },
);
