/*
 * Runs the Account route on an in-memory platform against a simulated host and judges it by what
 * it shows, stores and sends. A test seeds the store, waits for the form, types and presses, then
 * reads the stored account or the recorded requests. Where the order of answers matters, the host
 * check or the login is held, and the hold must be set before the step that sends the request.
 * `changeHostChecks` and `answerLogins` alter what the host says instead of when it says it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Account } from '../../core/account';
import { ClientConfig } from '../../core/foundation/ClientConfig';
import { gpsTracking } from '../../core/device/locationSharing';
import { processState } from '../../core/foundation/processState';
import type { MemoryPlatform } from '../../platform/memory';
import { holdAnswers } from '../../test/heldAnswers';
import { changeHostChecks, holdHostChecks } from '../../test/hostChecks';
import { sharing, storedAccounts } from '../../test/memory';
import { pause } from '../../test/pause';
import { DEVHOST_ORIGIN, startRoute } from '../../test/renderRoute';
import { routesInStack } from '../../test/stack';

/**
 * The host the build is configured with. The switch to other accounts stays hidden while the
 * account is on this URL.
 */
const PRESET_URL = ClientConfig.account.hostUrl;
const ORVIK_URL = `${DEVHOST_ORIGIN}/orvik/`;
const ANNA = { email: 'anna@orvik.test', password: 'orvik-anna' };

/**
 * An account without a user, so a load ends at the login form. `fields` is spread last and can
 * replace a default even with an empty text, as `hostUrl: ''` does.
 */
function stored(fields: Partial<Account>): Partial<Account> {
  return { id: 'a1', hostName: 'ORVIK Driver', hostUrl: ORVIK_URL, ...fields };
}

/**
 * `extra` carries store keys beside the accounts, such as a stored `accountId`.
 */
function start(accounts: Partial<Account>[], extra: Record<string, string> = {}) {
  return startRoute('Account', { store: { accounts: JSON.stringify(accounts), ...extra } });
}

/** The requests the app sent to one route, as the phone sent them. */
function sent(memory: MemoryPlatform, route: string) {
  // Compares the end of the path, so the company's prefix and a query string do not matter:
  // `mobile/login` finds `/orvik/mobile/login`.
  return memory.http.requests.filter((request) => new URL(request.url).pathname.endsWith(route));
}

const field = (name: 'email' | 'password') => screen.getByTestId(`account.${name}.input`);

function type(name: 'email' | 'password', text: string) {
  fireEvent.changeText(field(name), text);
}

/**
 * The login button is the sign that the form is there to type into. It does not prove that a host
 * check has ended: a test below types while one is still held.
 */
async function formShown() {
  return screen.findByTestId('account.login.button');
}

function pressLogin() {
  fireEvent.press(screen.getByTestId('account.login.button'));
}

/**
 * Looks for the message among all alerts so far, so an earlier one does not disturb it.
 */
async function alertShown(memory: MemoryPlatform, message: string) {
  await waitFor(() => expect(memory.alerts.messages).toContain(message));
}

describe('the load', () => {
  test('the first start of the branded build stores the preset, checks its host and keeps the switch hidden', async () => {
    const { memory, devhost } = startRoute('Account');
    await formShown();

    const [preset] = storedAccounts(memory);
    expect(storedAccounts(memory)).toHaveLength(1);
    // The id is random, so only its shape is checked: a version 4 UUID has a 4 at the start of its
    // third group and 8, 9, a or b at the start of its fourth.
    expect(preset.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The new id is also stored as the selected one, so the next start finds the same account.
    expect(memory.secureStore.entries.get('accountId')).toBe(preset.id);
    expect(preset).toMatchObject({
      hostName: 'ORVIK Driver',
      hostUrl: PRESET_URL,
      userId: 0,
      hostVersion: '4.2.0',
      locale: 'en_GB',
      allowRegister: 1,
    });
    // The full list is compared: a first start sends one host check and no other request.
    expect(devhost.requests.map((r) => `${r.method} ${r.company} ${r.route}`)).toEqual([
      'GET orvik mobile/host',
    ]);
    expect(screen.getByRole('heading', { name: 'ORVIK Driver' })).toBeOnTheScreen();
    // `queryBy` answers null for a missing element, where `getBy` would throw before the
    // expectation.
    expect(screen.queryByTestId('account.header.accounts')).toBeNull();
  });

  test('a stored accountId that names no account selects the first one', async () => {
    // The stored id `gone` matches neither `a1` nor `a2`, so the choice falls back to the first in
    // the list.
    const { devhost } = start(
      [
        stored({
          id: 'a1',
          hostName: 'North Fleet Taxi',
          hostUrl: `${DEVHOST_ORIGIN}/fleet/north/`,
        }),
        stored({ id: 'a2', hostName: 'Oldtown Cabs', hostUrl: `${DEVHOST_ORIGIN}/oldtown/` }),
      ],
      { accountId: 'gone' },
    );
    expect(await screen.findByRole('heading', { name: 'North Fleet Taxi' })).toBeOnTheScreen();
    // The second account's host is not asked. The company reads `fleet-north` because this host
    // URL has two path segments, `fleet/north`.
    expect(devhost.requests.map((r) => r.company)).toEqual(['fleet-north']);
    // The Dutch host's answer sets the locale.
    expect(screen.getByText('Onthoud mij')).toBeOnTheScreen();
  });

  test('a host that reports the driver logged out clears the user, shows the form and stops sharing', async () => {
    // The `status` is seeded to show the limit of the reset: user id and name are cleared, the
    // status stays.
    const { memory } = start([stored({ userId: 17, userName: 'Anna Berg', status: 'available' })]);
    // Sharing runs while the host's answer is on its way; the screen's load draws meanwhile.
    const held = holdHostChecks(memory);
    // Both permissions are granted before tracking is switched on, so that sharing really runs and
    // there is something to stop.
    memory.location.foreground.granted = true;
    memory.location.background.granted = true;
    await act(() => gpsTracking(true));
    expect(sharing(memory)).toBe(true);
    // The answer is let go only once the check is known to be waiting, with sharing already on;
    // the stop below is then the effect of that answer.
    await waitFor(() => expect(held.waiting).toBe(1));
    held.release();

    await formShown();
    expect(storedAccounts(memory)[0]).toMatchObject({
      userId: 0,
      userName: '',
      status: 'available',
    });
    // The stop may come later than the stored change, hence the wait.
    await waitFor(() => expect(sharing(memory)).toBe(false));
  });

  test('a driver still logged in on the host goes on to the panel, passing the firm', async () => {
    // Logs in for real so that the simulated host holds a session. A seeded `userId` alone would
    // be answered with "logged out", as in the test above.
    const { memory, back } = start([stored({})]);
    await formShown();
    type('email', ANNA.email);
    type('password', ANNA.password);
    pressLogin();
    await screen.findByTestId('screen.Home');

    // Back on the login route: the logged-in view until the host check answers, then on again.
    const held = holdHostChecks(memory);
    // The hold is already set when the route regains the focus, so the logged-in view lasts long
    // enough to be read.
    back();
    expect(await screen.findByText('Hi Anna Berg!')).toBeOnTheScreen();
    expect(screen.getByText('You are currently logged in')).toBeOnTheScreen();
    await waitFor(() => expect(held.waiting).toBe(1));
    held.release();
    // Once the answer is released the logged-in view has to go, which shows that the screen moved
    // on by itself without a press on "Next".
    await waitFor(() => expect(screen.queryByTestId('account.loggedIn')).toBeNull());
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
  });

  // Without a locale in the answer the account falls back to `en_GB` and does not keep its old
  // one.
  test.each([
    ['no locale', (r: Record<string, unknown>) => ({ ...r, locale: undefined }), 'en_GB'],
    ['a locale', (r: Record<string, unknown>) => ({ ...r, locale: 'fr_FR' }), 'fr_FR'],
  ])(
    'a host answer with %s sets the account locale and the current one',
    async (_, change, locale) => {
      // `pl_PL` is neither of the expected results, so a stored locale left untouched fails both
      // cases.
      const { memory } = start([stored({ locale: 'pl_PL' })]);
      changeHostChecks(memory, change);
      await formShown();
      expect(storedAccounts(memory)[0].locale).toBe(locale);
      // The screen's texts follow this process-wide value, so it must move together with the
      // stored one.
      expect(processState.locale).toBe(locale);
    },
  );

  // The second column is the URL expected in the store. Only a full URL replaces the stored one;
  // an empty text, `orvik.example` without a scheme and a missing value leave it alone, so a
  // faulty answer cannot cut the account off from its host.
  test.each([
    ['another host URL', 'https://dispatch.orvik.example/', 'https://dispatch.orvik.example/'],
    ['an empty URL', ORVIK_URL, ''],
    ['a URL that is no host URL', ORVIK_URL, 'orvik.example'],
    ['no URL', ORVIK_URL, undefined],
  ])('a host answer with %s: the stored host URL becomes %s', async (_, kept, url) => {
    const { memory } = start([stored({})]);
    changeHostChecks(memory, (results) => ({ ...results, url }));
    await formShown();
    expect(storedAccounts(memory)[0].hostUrl).toBe(kept);
  });

  // The URL the host names is compared with the preset apart from a trailing slash. A different
  // path or a different origin counts as another host and brings the switch button up.
  test.each([
    ['the preset URL', false, PRESET_URL],
    ['the preset URL without its trailing slash', false, PRESET_URL.replace(/\/$/, '')],
    ['another path', true, `${DEVHOST_ORIGIN}/orvik/cabs/`],
    ['another origin', true, 'http://127.0.0.1:8090/orvik/'],
  ])('a host that names %s: switch button shown %s', async (_, shown, url) => {
    // Starts on the preset URL, so the button can appear only through the host's answer.
    const { memory } = start([stored({ hostUrl: PRESET_URL })]);
    changeHostChecks(memory, (results) => ({ ...results, url }));
    await formShown();
    await waitFor(() =>
      expect(screen.queryByTestId('account.header.accounts') !== null).toBe(shown),
    );
  });

  // The link needs version 4.1.4 or later, compared number by number: `4.2` passes without a third
  // part because 2 is above 1, and a leading `v` is ignored. A version with no number in it, empty
  // or `nightly`, counts as too old.
  test.each([
    ['4.1.3', false],
    ['4.1.4', true],
    ['4.2.0', true],
    ['', false],
    ['4.2', true],
    ['v4.1.4', true],
    ['nightly', false],
  ])('host version "%s": "Lost password?" shown %s', async (version, shown) => {
    const { memory } = start([stored({})]);
    changeHostChecks(memory, (results) => ({ ...results, version }));
    await formShown();
    expect(screen.queryByTestId('account.lostPassword.link') !== null).toBe(shown);
  });

  test('register shows only while the host allows it; privacy link by the build', async () => {
    // Oldtown's host does not allow registration. The "OR" divider belongs to the register button
    // and has to go with it.
    const { memory } = start([stored({ hostUrl: `${DEVHOST_ORIGIN}/oldtown/` })]);
    await formShown();
    expect(screen.queryByTestId('account.register.button')).toBeNull();
    expect(screen.queryByText('OR')).toBeNull();
    // The branded build offers its own privacy page for every host.
    fireEvent.press(screen.getByTestId('account.privacy.link'));
    // The opened page lies under the preset URL although the account is on Oldtown's host. The two
    // parts are joined as they are, so the preset URL must end in a slash.
    await waitFor(() =>
      expect(memory.browser.opened.map((o) => o.url)).toEqual([`${PRESET_URL}pages/privacy`]),
    );
  });

  test('a failed store read creates no preset, resets nothing and writes nothing', async () => {
    // Valid JSON of the wrong shape: one object where a list is expected. It must not be taken for
    // an empty list, because that would create a preset over the driver's accounts.
    const unreadable = { accounts: '{"id":"a1"}' };
    const { memory, devhost } = startRoute('Account', { store: unreadable });
    expect(await screen.findByTestId('screen.Account')).toBeOnTheScreen();
    await alertShown(memory, 'JSON Parse error: the stored "accounts" value has the wrong shape');
    // Compares the whole store, so a new `accountId` would fail it as much as a changed
    // `accounts`.
    expect(Object.fromEntries(memory.secureStore.entries)).toEqual(unreadable);
    // With no account read there is no host to ask.
    expect(devhost.requests).toEqual([]);
    expect(screen.getByTestId('account.login.button')).toBeOnTheScreen();
  });

  test('the preset made after the list emptied carries nothing of the account shown before', async () => {
    // Remembered credentials are seeded because they are what could leak from the old account into
    // the new one.
    const { memory } = start([
      stored({ userUsername: ANNA.email, userPassword: ANNA.password, isRemember: true }),
    ]);
    await formShown();
    expect(field('email').props.value).toBe(ANNA.email);

    // Leaving for another page and coming back is what makes the screen load again; the store is
    // emptied in between.
    fireEvent.press(screen.getByTestId('account.lostPassword.link'));
    await screen.findByTestId('screen.LostPassword');
    // An empty list is a valid value and leads to a new preset, unlike the unreadable one in the
    // test above.
    memory.secureStore.entries.set('accounts', '[]');
    fireEvent.press(screen.getByTestId('hostPage.header.back'));

    await waitFor(() => expect(storedAccounts(memory)).toHaveLength(1));
    const [preset] = storedAccounts(memory);
    expect(preset.id).not.toBe('a1');
    expect(preset).toMatchObject({ userUsername: '', userPassword: '', isRemember: 0, userId: 0 });
    // The form has its own copy of the e-mail, so it has to be emptied as well as the stored
    // account.
    await waitFor(() => expect(field('email').props.value).toBe(''));
  });
});

describe('the login', () => {
  test('a demo driver logs in: the body holds e-mail then password, the panel opens', async () => {
    const { memory, devhost } = start([stored({})]);
    await formShown();
    type('email', ANNA.email);
    type('password', ANNA.password);
    pressLogin();
    await screen.findByTestId('screen.Home');

    const [login] = sent(memory, 'mobile/login');
    // An array of entries also fixes the order of the keys; comparing two objects with `toEqual`
    // would accept them either way round.
    expect(Object.entries(JSON.parse(login.body ?? '{}'))).toEqual([
      ['email', ANNA.email],
      ['password', ANNA.password],
    ]);
    expect(storedAccounts(memory)[0]).toMatchObject({ userId: 17, userName: 'Anna Berg' });
    // The push registration runs on its own after the login.
    await waitFor(() =>
      expect(devhost.requests.map((r) => r.route)).toContain('mobile/push-token'),
    );
  });

  // The last two columns are what the store keeps. Without "Remember me" nothing typed is kept,
  // even after a successful login; with it both texts are kept, even when the host refused the
  // password.
  test.each([
    [false, ANNA.password, '', ''],
    [false, 'wrong', '', ''],
    [true, ANNA.password, ANNA.email, ANNA.password],
    [true, 'wrong', ANNA.email, 'wrong'],
  ])(
    'remember %s, password "%s": the stored account keeps "%s" / "%s"',
    async (remember, password, email, kept) => {
      const { memory } = start([stored({})]);
      await formShown();
      if (remember) fireEvent.press(screen.getByTestId('account.remember.checkbox'));
      type('email', ANNA.email);
      type('password', password);
      pressLogin();
      if (password === 'wrong') {
        await alertShown(memory, 'Wrong e-mail or password');
        // The driver retypes only the password: the e-mail stays in the form, remembered or not.
        expect(field('email').props.value).toBe(ANNA.email);
        // The password field follows the store: a refused `wrong` is emptied when not remembered
        // and stays when it is.
        expect(field('password').props.value).toBe(kept);
      } else {
        await screen.findByTestId('screen.Home');
      }
      // Every attempt writes the account back, a refused one too.
      expect(storedAccounts(memory)[0]).toMatchObject({ userUsername: email, userPassword: kept });
    },
  );

  test('an e-mail kept after a refused login without "Remember me" is gone once the driver leaves', async () => {
    const { memory } = start([
      stored({ hostName: 'Oldtown Cabs', hostUrl: `${DEVHOST_ORIGIN}/oldtown/` }),
    ]);
    await formShown();
    type('email', 'oliver@oldtown.test');
    type('password', 'wrong');
    pressLogin();
    await alertShown(memory, 'Wrong e-mail or password');
    expect(field('email').props.value).toBe('oliver@oldtown.test');

    // Choosing the same account again starts a new load, which fills the form from the store. The
    // e-mail was not stored, so it is gone.
    fireEvent.press(screen.getByTestId('account.header.accounts'));
    fireEvent.press(await screen.findByTestId('accounts.row.0'));
    await formShown();
    expect(field('email').props.value).toBe('');
  });

  test('remembered credentials fill the form at the next load', async () => {
    // Only the seed can fill the form here, since nothing is typed.
    start([stored({ userUsername: ANNA.email, userPassword: ANNA.password, isRemember: true })]);
    await formShown();
    expect(field('email').props.value).toBe(ANNA.email);
    expect(field('password').props.value).toBe(ANNA.password);
    expect(screen.getByTestId('account.remember.checkbox')).toBeChecked();
  });

  test('switching "Remember me" stores what is typed at once; off empties it everywhere', async () => {
    const { memory } = start([stored({})]);
    await formShown();
    type('email', ANNA.email);
    // One blank inside and one at the end: the stored password keeps the first and loses the
    // second.
    type('password', 'orvik anna ');
    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    await waitFor(() =>
      expect(storedAccounts(memory)[0]).toMatchObject({
        isRemember: true,
        userUsername: ANNA.email,
        userPassword: 'orvik anna',
      }),
    );

    // Switching off wipes what was stored a moment ago, not just the flag, and empties the form
    // with it.
    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    await waitFor(() =>
      expect(storedAccounts(memory)[0]).toMatchObject({
        isRemember: false,
        userUsername: '',
        userPassword: '',
      }),
    );
    expect(field('email').props.value).toBe('');
    expect(screen.getByTestId('account.remember.checkbox')).not.toBeChecked();
  });

  // The second case has a wrong URL and an empty form, and the URL's message wins, which fixes the
  // order of the checks. In the last one three blanks count as no password, because the text is
  // trimmed before it is checked.
  test.each([
    [{ hostUrl: '' }, ANNA.email, ANNA.password, 'Host URL is missing'],
    [{ hostUrl: 'orvik.example' }, '', '', 'Host URL is incorrect'],
    [{}, '', ANNA.password, 'Email is missing'],
    [{}, ANNA.email, '   ', 'Password is missing'],
  ])(
    'checks in order: %o, "%s", "%s" gives "%s" and sends nothing',
    async (fields, email, password, message) => {
      const { memory } = start([stored(fields)]);
      await formShown();
      type('email', email);
      type('password', password);
      pressLogin();
      await alertShown(memory, message);
      // A failed check stops before the network, so no login request may exist.
      expect(sent(memory, 'mobile/login')).toEqual([]);
      // The message is the alert's text; its title stays empty.
      expect(memory.alerts.shown.at(-1)?.title).toBe('');
    },
  );

  test('blanks: a leading one goes at once, inner and trailing stay while typing, all are trimmed at use', async () => {
    const { memory } = start([stored({})]);
    await formShown();
    type('password', ' ');
    type('password', 'x');
    expect(field('password').props.value).toBe('x');
    // The trailing blank must stay while typing: a password such as `my pass` passes through `my `
    // on its way, and cutting the blank there would make it impossible to enter.
    type('password', 'orvik-anna ');
    expect(field('password').props.value).toBe('orvik-anna ');
    // An e-mail has no inner blanks to wait for, so both ends are trimmed at once.
    type('email', ' anna@orvik.test ');
    expect(field('email').props.value).toBe(ANNA.email);

    pressLogin();
    await screen.findByTestId('screen.Home');
    // The field still held `orvik-anna ` when login was pressed; the request carries it without
    // the blank.
    expect(JSON.parse(sent(memory, 'mobile/login')[0].body ?? '{}').password).toBe(ANNA.password);
  });

  test('a second press, or "go" on the password, while a login runs starts nothing', async () => {
    const { memory } = start([stored({})]);
    await formShown();
    type('email', ANNA.email);
    type('password', 'wrong');
    pressLogin();
    // `submitEditing` is the keyboard's "go". It and the second press are fired before the first
    // login's answer is awaited.
    fireEvent(field('password'), 'submitEditing');
    pressLogin();
    await alertShown(memory, 'Wrong e-mail or password');
    expect(sent(memory, 'mobile/login')).toHaveLength(1);

    // Once it has ended, "go" logs in as the button does.
    type('email', ANNA.email);
    // The refused login emptied the password, so it is typed again; without it "go" would stop at
    // the missing password.
    type('password', 'wrong');
    fireEvent(field('password'), 'submitEditing');
    // Two in all: the login is open again after a failure, so the lock must be released on that
    // path too.
    await waitFor(() => expect(sent(memory, 'mobile/login')).toHaveLength(2));
  });

  test('a load whose host check answers after a login has begun writes nothing over it', async () => {
    const { memory } = start([stored({})]);
    await formShown();
    // Set after the first load is through, so the check it catches is that of the second load.
    const held = holdHostChecks(memory);

    // Back from the lost-password page on a slow network: the new load waits for its host.
    fireEvent.press(screen.getByTestId('account.lostPassword.link'));
    fireEvent.press(await screen.findByTestId('hostPage.header.back'));
    // Makes sure the second load has asked its host before the login begins; the answer is then
    // older than the login.
    await waitFor(() => expect(held.waiting).toBe(1));
    type('email', ANNA.email);
    type('password', ANNA.password);
    pressLogin();
    await screen.findByTestId('screen.Home');

    // The host had said "logged out" before the login; that answer comes now.
    held.release();
    // The released load runs to its end.
    await pause(50);
    // The late "logged out" would set the user back to 0 and sign the driver out of a session that
    // has just begun.
    expect(storedAccounts(memory)[0]).toMatchObject({ userId: 17, userName: 'Anna Berg' });
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
  });

  test('a load that answers after the screen lost the focus neither writes nor navigates', async () => {
    const { memory, devhost, back } = start([stored({})]);
    await formShown();
    type('email', ANNA.email);
    type('password', ANNA.password);
    pressLogin();
    await screen.findByTestId('screen.Home');

    // The session ends on the host; back on the login route the host check is slow.
    devhost.reset();
    // The host no longer knows the session, so the held answer would clear the user if it were
    // applied.
    const held = holdHostChecks(memory);
    back();
    // "Next" on the logged-in view takes the driver on without waiting for the host check, and the
    // Account route loses the focus.
    fireEvent.press(await screen.findByTestId('account.next.button'));
    await screen.findByTestId('screen.Home');
    await waitFor(() => expect(held.waiting).toBe(1));

    held.release();
    // The released load runs to its end.
    await pause(50);
    // User 17 is still stored, so the answer was dropped; applied, it would have left 0, as it
    // does while the screen has the focus.
    expect(storedAccounts(memory)[0]).toMatchObject({ userId: 17 });
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
  });
});

describe('what the login screen keeps apart', () => {
  const OLDTOWN_URL = `${DEVHOST_ORIGIN}/oldtown/`;

  test('a login that answers after another account became the one shown leaves that account alone', async () => {
    const { memory } = start([
      stored({ id: 'old', hostName: 'Oldtown Cabs', hostUrl: OLDTOWN_URL }),
      stored({ id: 'orv' }),
    ]);
    await formShown();
    // Holds the login and leaves the host checks free, so ORVIK can load while Oldtown's login is
    // still out.
    const logins = holdAnswers(memory, 'mobile/login');
    type('email', 'oliver@oldtown.test');
    type('password', 'oldtown-oliver');
    pressLogin();
    await waitFor(() => expect(sent(memory, 'mobile/login')).toHaveLength(1));
    // The switch still works while the login is on its way: the driver chooses ORVIK.
    fireEvent.press(screen.getByTestId('account.header.accounts'));
    // Row 1 is the second account, ORVIK.
    fireEvent.press(await screen.findByTestId('accounts.row.1'));
    await screen.findByRole('heading', { name: 'ORVIK Driver' });

    logins.release();
    // The result is written to the account the login was started for, the first in the list,
    // although another one is shown by now.
    await waitFor(() => expect(storedAccounts(memory)[0].userId).not.toBe(0));
    // No panel opens: the login belonged to a company the driver has left.
    expect(routesInStack()).toEqual(['Account']);
    // The form now belongs to ORVIK, so Oldtown's e-mail must not appear in it.
    expect(field('email').props.value).toBe('');
  });

  test('the branded build keeps the switch hidden when the store cannot be read', async () => {
    const { memory } = startRoute('Account', {
      // The failure is set up in `prepare` so that the very first read meets it. The screen then
      // knows no account, and the build's own default decides about the switch.
      prepare: (platform) => platform.secureStore.failRead('accounts', 'Store locked'),
    });
    await alertShown(memory, 'Store locked');
    expect(screen.queryByTestId('account.header.accounts')).toBeNull();
  });

  test('a preset the store cannot take still gives the branded login form', async () => {
    const { memory } = startRoute('Account', {
      // Reading works and finds nothing, but the new preset cannot be stored. The form has to live
      // from the account in memory, or the driver could not log in at all.
      prepare: (platform) => platform.secureStore.failWrite('accounts', 'Store full'),
    });
    await formShown();
    await alertShown(memory, 'Store full');
    expect(routesInStack()).toEqual(['Account']);
    expect(screen.getByRole('heading', { name: 'ORVIK Driver' })).toBeOnTheScreen();
  });

  test('switching "Remember me" on keeps the blank being typed in the password', async () => {
    const { memory } = start([stored({})]);
    await formShown();
    type('password', 'my pass ');
    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    // Store and field differ on purpose: `my pass` is stored, while the field keeps `my pass ` so
    // that the driver can type on.
    await waitFor(() => expect(storedAccounts(memory)[0].userPassword).toBe('my pass'));
    expect(field('password').props.value).toBe('my pass ');
  });
});

describe('what a host answers', () => {
  /** The simulator's login answer replaced by `body`. */
  function answerLogins(memory: MemoryPlatform, body: Record<string, unknown>) {
    // Taken before the handler is replaced. Read inside the new function, it would be that
    // function itself and call itself without end.
    const answer = memory.http.handler;
    memory.http.handler = async (request) =>
      request.url.includes('/mobile/login')
        ? { status: 200, body: JSON.stringify(body) }
        : answer(request);
  }

  // Replaces the answer before the form is used and ends with the press; waiting for the outcome
  // is left to the test, as it may be a panel or an alert.
  async function logInAs(memory: MemoryPlatform, body: Record<string, unknown>) {
    answerLogins(memory, body);
    await formShown();
    type('email', ANNA.email);
    type('password', ANNA.password);
    pressLogin();
  }

  // A status of `true` or 1 is not enough: without a user id other than 0 nobody is logged in,
  // because 0 is how the store marks a logged-out account.
  test.each<[string, Record<string, unknown>]>([
    ['no user', { status: true }],
    ['a user without an id', { status: true, user: { name: 'Anna Berg' } }],
    ['a user with id 0', { status: 1, user: { id: 0, name: 'Anna Berg' } }],
  ])('a "success" with %s is a failed login', async (_case, body) => {
    const { memory } = start([stored({})]);
    await logInAs(memory, body);
    // The body has no message of its own, so the general text is shown.
    await alertShown(memory, 'Status: FAILED');
    expect(routesInStack()).toEqual(['Account']);
    expect(storedAccounts(memory)[0].userId).toBe(0);
  });

  test("the driver's name is stored without overrides or control characters, at most 200 long", async () => {
    const { memory } = start([stored({})]);
    await logInAs(memory, {
      status: true,
      user: { id: 17, name: `\u202EgreB annA\u202C\u0000${'x'.repeat(500)}` },
    });
    await screen.findByTestId('screen.Home');
    // `greB annA` has 9 characters, and 191 more make 200. The two direction marks and the NUL are
    // removed before the cut; cutting first would leave only 188 of the x's.
    expect(storedAccounts(memory)[0].userName).toBe(`greB annA${'x'.repeat(191)}`);
  });

  test("a host's refusal is shown with its first 500 characters", async () => {
    const { memory } = start([stored({})]);
    await logInAs(memory, { status: false, message: 'no '.repeat(1000) });
    // The message has 3000 characters. The 500 shown are 166 times `no ` and a last `no`, so the
    // cut falls where the count ends and not at a word.
    await alertShown(memory, 'no '.repeat(1000).slice(0, 500));
  });

  test('the load waits 10 s for a silent host; the login keeps the longer time-out', async () => {
    const { memory } = start([stored({})]);
    await formShown();
    type('email', ANNA.email);
    type('password', ANNA.password);
    pressLogin();
    await screen.findByTestId('screen.Home');
    // One host check, with its own limit in milliseconds: the form waits for this answer, so a
    // silent host must not hold it up for long.
    expect(sent(memory, 'mobile/host').map((request) => request.timeoutMs)).toEqual([10_000]);
    // `undefined` means that the login sets no limit of its own and takes the one of the HTTP
    // client.
    expect(sent(memory, 'mobile/login').map((request) => request.timeoutMs)).toEqual([undefined]);
  });
});

describe("the login screen's wiring", () => {
  // Its host is not the preset one, so the switch button is there to be pressed.
  const OLDTOWN = stored({
    id: 'old',
    hostName: 'Oldtown Cabs',
    hostUrl: `${DEVHOST_ORIGIN}/oldtown/`,
  });

  test('the switch opens the list in selection mode', async () => {
    const { currentRoute } = start([OLDTOWN]);
    fireEvent.press(await screen.findByTestId('account.header.accounts'));
    // `remove: 0` opens the list for choosing an account, not for removing one.
    expect(currentRoute()).toMatchObject({ name: 'Accounts', params: { remove: 0 } });
    // The list's own load, which the switch starts.
    await screen.findByTestId('accounts.row.0');
  });

  test.each<['LostPassword' | 'Register', string]>([
    ['LostPassword', 'account.lostPassword.link'],
    ['Register', 'account.register.button'],
  ])('%s is handed the host name', async (route, testID) => {
    // Taxis Lumière's host offers both the lost-password link and registration, so one account
    // serves both cases.
    const { currentRoute } = start([
      stored({ hostUrl: `${DEVHOST_ORIGIN}/lumiere/`, hostName: 'Taxis Lumière' }),
    ]);
    fireEvent.press(await screen.findByTestId(testID));
    expect(currentRoute()).toMatchObject({ name: route, params: { hostName: 'Taxis Lumière' } });
    // The page's own load, which the press starts.
    await screen.findByTestId(`screen.${route}`);
  });

  test('while a login runs the form is busy and does nothing; after it, it works again', async () => {
    const { memory } = start([stored({})]);
    const { release } = holdAnswers(memory, 'mobile/login');
    await formShown();
    type('email', ANNA.email);
    type('password', 'wrong');
    pressLogin();
    await waitFor(() => expect(sent(memory, 'mobile/login')).toHaveLength(1));
    // The busy state is what a screen reader is told; the locked fields below are what stops the
    // typing.
    expect(screen.getByTestId('account.login.button')).toBeBusy();
    expect(field('email').props.editable).toBe(false);
    expect(field('password').props.editable).toBe(false);
    // A toggle now would write the account while the login is about to write it too, so the press
    // has to do nothing.
    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    expect(screen.getByTestId('account.remember.checkbox')).not.toBeChecked();

    release();
    await alertShown(memory, 'Wrong e-mail or password');
    expect(screen.getByTestId('account.login.button')).not.toBeBusy();
    expect(field('email').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('account.remember.checkbox'));
    expect(screen.getByTestId('account.remember.checkbox')).toBeChecked();
    // The box turns before the store follows. The 0 is what the refused login wrote back; the
    // toggle stores `true`, which the next line waits for.
    expect(storedAccounts(memory)[0].isRemember).toBe(0);
    await waitFor(() => expect(storedAccounts(memory)[0].isRemember).toBe(true));
  });

  test('a login that succeeds after the route lost the focus does not open the panel', async () => {
    const { memory } = start([OLDTOWN]);
    const { release } = holdAnswers(memory, 'mobile/login');
    await formShown();
    type('email', 'oliver@oldtown.test');
    type('password', 'oldtown-oliver');
    pressLogin();
    await waitFor(() => expect(sent(memory, 'mobile/login')).toHaveLength(1));
    // The list is pushed on top of the login route, which loses the focus while its login is still
    // out.
    fireEvent.press(screen.getByTestId('account.header.accounts'));
    await screen.findByTestId('accounts.row.0');

    release();
    // Losing the focus does not throw the result away: the user is stored, and only the step to
    // the panel is left out.
    await waitFor(() => expect(storedAccounts(memory)[0].userId).not.toBe(0));
    expect(routesInStack()).toEqual(['Account', 'Accounts']);
  });

  test('after a failed store read the switch button stays as it was', async () => {
    const { memory } = start([OLDTOWN]);
    // This first load succeeds and decides that the switch is shown; the failure comes with the
    // next one.
    await formShown();
    expect(screen.getByTestId('account.header.accounts')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('account.header.accounts'));
    await screen.findByTestId('accounts.row.0');
    // Set after the list has made its own read, so the failure meets the load that choosing the
    // row starts.
    memory.secureStore.failRead('accounts', 'Store locked');
    fireEvent.press(screen.getByTestId('accounts.row.0'));
    await alertShown(memory, 'Store locked');
    await screen.findByRole('heading', { name: 'Oldtown Cabs' });
    // A failed read says nothing about the account's host, so the earlier decision stands. Hiding
    // the button here would leave the driver no way to another account.
    expect(screen.getByTestId('account.header.accounts')).toBeOnTheScreen();
  });
});

describe('every text of the login screen from its own key', () => {
  // One entry per locale, with a host whose answer brings that locale. The two languages differ in
  // every text, so a label left untranslated or taken from a neighbouring key shows up.
  const TEXTS = {
    en_GB: {
      host: { hostName: 'ORVIK Driver', hostUrl: ORVIK_URL },
      email: 'Email',
      password: 'Password',
      remember: 'Remember me',
      login: 'Login',
      lostPassword: 'Lost password?',
      or: 'OR',
      register: 'Register',
      privacy: 'Privacy Policy',
      welcome: 'Hi Anna Berg!',
      loggedIn: 'You are currently logged in',
      next: 'Next',
    },
    fr_FR: {
      host: { hostName: 'Taxis Lumière', hostUrl: `${DEVHOST_ORIGIN}/lumiere/` },
      email: 'E-mail',
      password: 'Mot de passe',
      remember: 'Se souvenir de moi',
      login: 'Connexion',
      lostPassword: 'Mot de passe oublié ?',
      or: 'OU',
      register: "S'inscrire",
      privacy: 'Politique de confidentialité',
      welcome: 'Bonjour Anna Berg!',
      loggedIn: 'Vous êtes actuellement connecté',
      next: 'Suivant',
    },
  };

  test.each(Object.entries(TEXTS))('%s: the form', async (_locale, texts) => {
    // No locale is seeded; it arrives with the host's answer.
    start([stored(texts.host)]);
    await formShown();
    // Waits until the texts have changed to the host's language, since the `getBy` queries below
    // do not wait.
    await screen.findByText(texts.remember);
    // The field's name has to reach screen readers as well, because a placeholder disappears once
    // something is typed.
    for (const name of ['email', 'password'] as const) {
      expect(field(name).props.placeholder).toBe(texts[name]);
      expect(field(name).props['aria-label']).toBe(texts[name]);
    }
    for (const text of [texts.login, texts.lostPassword, texts.or, texts.register, texts.privacy])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each(Object.entries(TEXTS))('%s: the logged-in view', async (locale, texts) => {
    // The locale the last host check set; this one is held back.
    processState.locale = locale;
    // The seeded user makes the screen open with the logged-in view, before any host has answered.
    const { memory } = start([stored({ ...texts.host, userId: 17, userName: 'Anna Berg' })]);
    // The host still knows the session: hold its answer, so the logged-in view stays.
    holdHostChecks(memory);
    expect(await screen.findByText(texts.loggedIn)).toBeOnTheScreen();
    expect(screen.getByText(texts.welcome)).toBeOnTheScreen();
    expect(screen.getByText(texts.next)).toBeOnTheScreen();
  });
});
