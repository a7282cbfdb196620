/*
 * Runs the Account route on an in-memory platform and makes two writers of the stored account list
 * overlap. A test holds an answer of the host, waits until the hold counts one waiting request,
 * taps or types in the meantime, then releases it and reads the store to see whose write survived.
 * The hold has to be in place before the step that sends the request, or the answer slips past it.
 * The last group holds nothing: it seeds a damaged store key and checks that the accounts stay
 * usable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Account } from '../../core/account';
import type { MemoryPlatform } from '../../platform/memory';
import { holdAnswers } from '../../test/heldAnswers';
import { holdHostChecks } from '../../test/hostChecks';
import { storedAccounts } from '../../test/memory';
import { pause } from '../../test/pause';
import { DEVHOST_ORIGIN, startRoute } from '../../test/renderRoute';
import { routesInStack } from '../../test/stack';

const ORVIK = { id: 'orv', hostName: 'ORVIK Driver', hostUrl: `${DEVHOST_ORIGIN}/orvik/` };
const OLDTOWN = { id: 'old', hostName: 'Oldtown Cabs', hostUrl: `${DEVHOST_ORIGIN}/oldtown/` };
const LUMIERE_URL = `${DEVHOST_ORIGIN}/lumiere/`;
const ANNA = { email: 'anna@orvik.test', password: 'orvik-anna' };
const OLIVER = { email: 'oliver@oldtown.test', password: 'oldtown-oliver' };

/**
 * `extra` is spread last, so a test can add further store keys or replace `accounts` itself.
 */
function start(accounts: Partial<Account>[], extra: Record<string, string> = {}) {
  return startRoute('Account', { store: { accounts: JSON.stringify(accounts), ...extra } });
}

const storedNames = (memory: MemoryPlatform) => storedAccounts(memory).map((a) => a.hostName);
/**
 * The first path segment names the company: `/orvik/mobile/login` shows that ORVIK's host got the
 * login.
 */
const loginPaths = (memory: MemoryPlatform) =>
  memory.http.requests
    .filter((request) => request.url.includes('/mobile/login'))
    .map((request) => new URL(request.url).pathname);

async function heading(name: string) {
  return screen.findByRole('heading', { name });
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('account.email.input'), email);
  fireEvent.changeText(screen.getByTestId('account.password.input'), password);
}

const holdLogins = (memory: MemoryPlatform) => holdAnswers(memory, 'mobile/login');

async function openAccounts() {
  fireEvent.press(await screen.findByTestId('account.header.accounts'));
  await screen.findByTestId('accounts.row.0');
}

/**
 * Expects the account list to be open and returns once the stack is back at that list, so a caller
 * can press a row straight away.
 */
async function addManually(hostName: string, hostUrl: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add an account' }));
  fireEvent.press(await screen.findByTestId('newAccount.manual.button'));
  fireEvent.changeText(await screen.findByTestId('newAccount.name.input'), hostName);
  fireEvent.changeText(screen.getByTestId('newAccount.url.input'), hostUrl);
  fireEvent.press(screen.getByTestId('newAccount.add.button'));
  await waitFor(() => expect(routesInStack()).toEqual(['Account', 'Accounts']));
}

/**
 * Goes by the name in the row because an added account is stored in front, which would shift a
 * fixed row number. The throw names the missing account.
 */
function choose(hostName: string) {
  const rows = screen.getAllByTestId(/^accounts\.row\.\d+$/);
  const row = rows.find((node) => within(node).queryByText(hostName) !== null);
  if (row === undefined) throw new Error(`no row for ${hostName}`);
  fireEvent.press(row);
}

describe('a switch while the host check is slow', () => {
  test.each<[string, (memory: MemoryPlatform) => Promise<void>]>([
    [
      '"Remember me"',
      async () => {
        fireEvent.press(screen.getByTestId('account.remember.checkbox'));
      },
    ],
    [
      'Login with an empty form',
      async (memory) => {
        // The empty form ends at the alert and sends no login, so the single path expected below
        // belongs to the real attempt.
        fireEvent.press(screen.getByTestId('account.login.button'));
        await waitFor(() => expect(memory.alerts.messages).toEqual(['Email is missing']));
      },
    ],
  ])('%s overtakes the load; the login still goes to the chosen company', async (_, tap) => {
    const { memory } = start([OLDTOWN, ORVIK]);
    await heading('Oldtown Cabs');
    await openAccounts();
    // Placed after the first load and before the choice, so the one check it catches is ORVIK's.
    const held = holdHostChecks(memory);
    choose('ORVIK Driver');
    await heading('ORVIK Driver');
    await waitFor(() => expect(held.waiting).toBe(1));

    await tap(memory);
    typeCredentials(ANNA.email, ANNA.password);
    fireEvent.press(screen.getByTestId('account.login.button'));
    await screen.findByTestId('screen.Home');
    // The check of the chosen host is still unanswered here, so the address must come from the
    // choice and not from Oldtown, shown before.
    expect(loginPaths(memory)).toEqual(['/orvik/mobile/login']);
    expect(storedAccounts(memory).find((a) => a.id === 'orv')?.userId).toBe(17);
    held.release();
  });
});

describe('writers that overlap keep each other', () => {
  // The last column is the stored list expected twice: before the login answers and after it.
  test.each<[string, (memory: MemoryPlatform) => Promise<void>, string[]]>([
    [
      'an account removed while the login is under way stays removed',
      async (memory) => {
        fireEvent.press(screen.getByRole('button', { name: 'Remove accounts' }));
        choose('ORVIK Driver');
        memory.alerts.press('OK');
      },
      ['Oldtown Cabs'],
    ],
    [
      'an account added while the login is under way is kept',
      () => addManually('Taxis Lumière', LUMIERE_URL),
      ['Taxis Lumière', 'Oldtown Cabs', 'ORVIK Driver'],
    ],
  ])('%s', async (_, meanwhile, names) => {
    const { memory } = start([OLDTOWN, ORVIK]);
    await heading('Oldtown Cabs');
    const logins = holdLogins(memory);
    typeCredentials(OLIVER.email, OLIVER.password);
    fireEvent.press(screen.getByTestId('account.login.button'));
    await waitFor(() => expect(logins.waiting).toBe(1));

    await openAccounts();
    await meanwhile(memory);
    // The other writer must have reached the store before the login is released; otherwise the two
    // would not overlap in this order.
    await waitFor(() => expect(storedNames(memory)).toEqual(names));

    logins.release();
    await waitFor(() =>
      expect(storedAccounts(memory).find((a) => a.id === 'old')?.userId).not.toBe(0),
    );
    // The login has to change its own account in the list as it stands now. Writing back the two
    // accounts it started with would bring ORVIK back in the first case and lose Taxis Lumière in
    // the second.
    expect(storedNames(memory)).toEqual(names);
  });

  test('"Remember me" while the reload asks the host keeps an account added before', async () => {
    const { memory } = start([OLDTOWN, ORVIK]);
    await heading('Oldtown Cabs');
    await openAccounts();
    await addManually('Taxis Lumière', LUMIERE_URL);
    // Set after the account was added, so the waiting check is the one that choosing Oldtown
    // starts.
    const held = holdHostChecks(memory);
    choose('Oldtown Cabs');
    await heading('Oldtown Cabs');
    await waitFor(() => expect(held.waiting).toBe(1));

    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    // Released after the tap, so the reload ends while the toggle's write is fresh; neither may
    // put back a list without Taxis Lumière.
    held.release();
    await waitFor(() =>
      expect(storedAccounts(memory).find((a) => a.id === 'old')?.isRemember).toBe(true),
    );
    expect(storedNames(memory)).toEqual(['Taxis Lumière', 'Oldtown Cabs', 'ORVIK Driver']);
  });

  test('a toggle overtakes the load: the host check answering after it writes nothing', async () => {
    // The empty `hostVersion` is the marker: a late write of the host's answer would fill it in.
    const { memory } = startRoute('Account', {
      store: { accounts: JSON.stringify([{ ...ORVIK, hostVersion: '' }]) },
    });
    const held = holdHostChecks(memory);
    await heading('ORVIK Driver');
    await waitFor(() => expect(held.waiting).toBe(1));
    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    await waitFor(() => expect(storedAccounts(memory)[0].isRemember).toBe(true));

    held.release();
    // A write that must not happen cannot be waited for, so the released load gets 50 ms to do its
    // worst.
    await pause(50);
    expect(storedAccounts(memory)[0]).toMatchObject({ isRemember: true, hostVersion: '' });
  });
});

describe('one damaged key hides no account', () => {
  // One case damages a value through the store's seed, the other makes the read itself fail
  // through `prepare`.
  test.each<[string, Record<string, string>, ((memory: MemoryPlatform) => void) | undefined]>([
    ['"settings" is not JSON', { settings: '{not json' }, undefined],
    [
      '"accountId" cannot be read',
      {},
      (memory) => memory.secureStore.failRead('accountId', 'Locked'),
    ],
  ])(
    '%s: the first account logs in, the list shows, an add is stored',
    async (_, extra, prepare) => {
      const { memory, devhost } = startRoute('Account', {
        store: { accounts: JSON.stringify([OLDTOWN, ORVIK]), ...extra },
        prepare,
      });
      await heading('Oldtown Cabs');
      // Neither case has a usable `accountId`, so a request to Oldtown shows that the first
      // account was selected.
      await waitFor(() => expect(devhost.requests.map((r) => r.company)).toContain('oldtown'));
      // The damaged key is reported, and once only.
      expect(memory.alerts.messages).toHaveLength(1);
      await openAccounts();
      expect(screen.getAllByTestId(/^accounts\.row\.\d+$/)).toHaveLength(2);
      await addManually('Taxis Lumière', LUMIERE_URL);
      expect(storedNames(memory)).toEqual(['Taxis Lumière', 'Oldtown Cabs', 'ORVIK Driver']);
    },
  );
});
