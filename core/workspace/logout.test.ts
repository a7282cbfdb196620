/*
 * Runs the logout against a fake host and a memory store, starting with a driver who is logged in
 * and sharing. The setup runs a first status pass to get sharing on, then empties the request log,
 * so the tests see just the requests that follow. They compare those requests, the stored
 * accounts, the returned result and whether sharing still runs.
 */
import { annaAccount, annaLoggedIn, settle, storedAccounts } from '../../test/driverSession';
import type { Account } from '../account';
import { LOCATION_TASK_NAME } from '../device/locationSharing';
import { logout } from './logout';
import { passesOn } from '../../test/panelRecord';
import { sharing } from '../../test/memory';

/**
 * The given fields override the account's defaults, which lets a test start from an unusable host
 * URL.
 */
async function loggedInAndSharing(fields: Partial<Account> = {}) {
  const account = annaAccount({ id: 'current', status: 'available', ...fields });
  // The panel's account is the current one, second in the list.
  const session = await annaLoggedIn([annaAccount({ id: 'other' }), account], {
    store: { accountId: account.id },
  });
  const { location } = session.memory;
  // Both permissions have to be there before the pass below, which is what starts the location
  // task.
  location.foreground.granted = true;
  location.background.granted = true;
  const { passes, record } = passesOn({ accounts: [account], account });
  await passes.run('');
  await settle();
  // Makes sure sharing really is on; without this, a later check that it is off would prove
  // nothing.
  expect(location.started.has(LOCATION_TASK_NAME)).toBe(true);
  session.devhost.requests.length = 0;
  const run = () =>
    logout({
      // Read afresh at each call: the logout asks once before the status pass and again after it,
      // when the account already says "unavailable".
      account: () => record().account,
      unavailablePass: async () => {
        await passes.run('unavailable');
      },
    });
  return { ...session, passes, record, run };
}

describe('the logout', () => {
  test('"unavailable" reaches the host before the logout; then the user is cleared', async () => {
    const { memory, devhost, run } = await loggedInAndSharing();
    const { message, cleared } = await run();
    await settle();

    expect(devhost.requests.map((r) => r.route)).toEqual(['mobile/update-status', 'mobile/logout']);
    // The id sent is the user's, 17, not the account's id "current".
    expect(JSON.parse(devhost.requests[0].body ?? '')).toEqual({ id: 17, status: 'unavailable' });
    expect(message).toBe('');
    const [other, stored] = storedAccounts(memory);
    // Both accounts have user 17, yet only the current one is cleared, because the change goes by
    // account id.
    expect(other.userId).toBe(17);
    expect(stored).toMatchObject({ status: 'unavailable', userId: 0, userName: '' });
    expect(cleared?.account).toEqual(stored);
    expect(cleared?.accounts).toEqual([other, stored]);
    expect(sharing(memory)).toBe(false);
  });

  test.each([
    ['refuses', { status: 500 }, 'Could not connect to the host\nCode: 500'],
    ['cannot be reached', { hang: true as const }, 'Network request failed'],
  ])('a host that %s: its failure, the user kept, status "unavailable"', async (_, fault, text) => {
    const { memory, devhost, run } = await loggedInAndSharing();
    devhost.setFault('orvik', 'mobile/logout', fault);
    // With a usable URL, a failure message ends the logout before the user is cleared. The status
    // was stored earlier, by the pass, so it stays "unavailable".
    expect(await run()).toEqual({ message: text, cleared: null });
    await settle();
    expect(storedAccounts(memory)[1]).toMatchObject({ status: 'unavailable', userId: 17 });
    expect(sharing(memory)).toBe(false);
  });

  test('a failed status request does not hold the logout back', async () => {
    const { memory, devhost, run } = await loggedInAndSharing();
    devhost.setFault('orvik', 'mobile/update-status', { status: 500 });
    expect(await run()).toMatchObject({ message: '' });
    expect(devhost.requests.map((r) => r.route)).toEqual(['mobile/update-status', 'mobile/logout']);
    expect(storedAccounts(memory)[1]).toMatchObject({ status: 'unavailable', userId: 0 });
  });

  // Such a URL cannot end a session: keeping the user would send the driver straight back to
  // the panel with sharing on, for good.
  test.each([
    ['empty', '', 'Host URL is missing'],
    ['not a URL', 'orvik.example', 'Host URL is incorrect'],
  ])('a host URL that is %s: sharing off and the user cleared here', async (_, hostUrl, text) => {
    const { memory, devhost, run } = await loggedInAndSharing({ hostUrl });
    const { message, cleared } = await run();
    await settle();
    // The message is given although the user is cleared: it comes from checking the URL, and no
    // request is made.
    expect(message).toBe(text);
    expect(devhost.requests).toEqual([]);
    expect(storedAccounts(memory)[1]).toMatchObject({ status: 'unavailable', userId: 0 });
    expect(cleared?.account.userId).toBe(0);
    expect(sharing(memory)).toBe(false);
  });

  test("the host URL comes from the store, not from the panel's copy", async () => {
    const { devhost, record } = await loggedInAndSharing();
    const { message } = await logout({
      // A copy that lost its host, as a failed read once left it.
      account: () => ({ ...record().account, hostUrl: '' }),
      // This pass does nothing, so the logout is the only request expected.
      unavailablePass: async () => undefined,
    });
    expect(message).toBe('');
    expect(devhost.requests.map((r) => r.route)).toEqual(['mobile/logout']);
  });

  test('with no account stored nothing is written', async () => {
    const { memory, run } = await loggedInAndSharing();
    // Emptied after the setup, so the logout falls back to the panel's copy for the host URL. The
    // host still ends the session, but there is no stored account to clear.
    memory.secureStore.entries.set('accounts', '[]');
    expect(await run()).toEqual({ message: '', cleared: null });
    expect(memory.secureStore.entries.get('accounts')).toBe('[]');
  });
});
