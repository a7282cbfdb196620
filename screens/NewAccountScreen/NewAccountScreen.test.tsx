/*
 * Drives the add-account screen as a driver would, by typing and pressing, and checks what is
 * shown, what is stored and which requests went out. The route runs on an in-memory platform, with
 * a devhost answering for the directory and the companies' hosts. Faults set on the devhost make
 * an answer fail, hang or come late. Where a late answer must have no effect, the test pauses for
 * longer than the delay before it looks, since an earlier look would pass without proving
 * anything.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteParams } from '../../app/routes';
import { defaultAccount, type Account } from '../../core/account';
import type { TranslationKey } from '../../core/foundation/locales/en_GB';
import { LOCATION_TASK_NAME } from '../../core/device/locationSharing';
import { processState } from '../../core/foundation/processState';
import { trans } from '../../core/foundation/translation';
import { createDevhost, type Devhost, type Fault } from '../../devhost/handler';
import type { MemoryPlatform } from '../../platform/memory';
import { sharing, storedAccounts } from '../../test/memory';
import { pause } from '../../test/pause';
import { DEVHOST_ORIGIN, startRoute } from '../../test/renderRoute';
import { routesInStack } from '../../test/stack';

/**
 * The address the directory gives for North Fleet Taxi. In faults and recorded requests the same
 * company goes by `fleet-north`, not by this path.
 */
const NORTH_URL = `${DEVHOST_ORIGIN}/fleet/north/`;
const LUMIERE_URL = `${DEVHOST_ORIGIN}/lumiere/`;
/**
 * The account already in the store when a test needs the new one to be a further account.
 * Spreading the defaults first fills the fields the tests don't name.
 */
const ORVIK: Account = {
  ...defaultAccount(),
  id: 'orvik',
  hostName: 'ORVIK Driver',
  hostUrl: `${DEVHOST_ORIGIN}/orvik/`,
};

interface Started {
  memory: MemoryPlatform;
  devhost: Devhost;
}

/**
 * Starts the NewAccount route and returns the two ends a test inspects: the platform's memory and
 * the devhost. Without `accounts` the store has no `accounts` key at all, which differs from
 * holding an empty list.
 */
function startAdding(
  options: {
    accounts?: Account[];
    params?: RouteParams['NewAccount'];
    faults?: [string, string, Fault][];
  } = {},
): Started {
  const devhost = createDevhost({ origin: DEVHOST_ORIGIN });
  // Faults go in before the route starts, so that even the screen's first request would meet them.
  // Each tuple is company, route, fault.
  for (const [company, route, fault] of options.faults ?? [])
    devhost.setFault(company, route, fault);
  const store: Record<string, string> = options.accounts
    ? { accounts: JSON.stringify(options.accounts) }
    : {};
  const { memory } = startRoute('NewAccount', { store, devhost, params: options.params });
  return { memory, devhost };
}

/**
 * Leaves out the host checks, so a test can count searches alone.
 */
const directoryRequests = (devhost: Devhost) =>
  devhost.requests.filter((r) => r.company === 'directory');
/**
 * The heading's font size tells the two header forms apart: 26 in the tall one, 20 in the default
 * one. The lookup uses the English title, so it finds nothing under another locale.
 */
const titleSize = () =>
  StyleSheet.flatten(screen.getByRole('heading', { name: 'Add Account' }).props.style).fontSize;

/**
 * Changes the text without starting a search, which lets a test make the field differ from what
 * was last searched.
 */
function typeSearch(text: string): void {
  fireEvent.changeText(screen.getByTestId('newAccount.search.input'), text);
}

/**
 * Types and presses in one go without waiting for the answer, so a test can act while the request
 * is still on its way.
 */
function search(text: string): void {
  typeSearch(text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

/**
 * Waits for the button before pressing it, so it can be a test's first step, and returns once the
 * name field is there to be filled.
 */
async function openForm(): Promise<void> {
  fireEvent.press(await screen.findByTestId('newAccount.manual.button'));
  await screen.findByTestId('newAccount.name.input');
}

/**
 * The name goes in before the URL. After a company was chosen, a changed name empties the URL
 * field, so the other order could lose the URL just typed.
 */
function fillForm(hostName: string, hostUrl: string): void {
  fireEvent.changeText(screen.getByTestId('newAccount.name.input'), hostName);
  fireEvent.changeText(screen.getByTestId('newAccount.url.input'), hostUrl);
}

/**
 * Reads the `value` prop, so it suits text inputs and not plain text elements.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.value;

/** From the accounts list, the driver finds North Fleet in the directory and adds it. */
async function addNorthFromTheList(): Promise<ReturnType<typeof startAdding>> {
  // `back: 1` is what a start from the accounts list passes. The helper returns straight after the
  // press on Add, with the host check possibly still running, so its callers wait for the outcome
  // they need.
  const started = startAdding({ accounts: [ORVIK], params: { back: 1, remove: 0 } });
  await screen.findByTestId('newAccount.welcome');
  search('north');
  fireEvent.press(await screen.findByTestId('newAccount.result.0'));
  await screen.findByTestId('newAccount.name.input');
  fireEvent.press(screen.getByTestId('newAccount.add.button'));
  return started;
}

describe('the header by how the screen was reached', () => {
  // `undefined` stands for a start without route params, as after the reset of an empty store; it
  // must give no back arrow.
  test.each<[string, boolean, RouteParams['NewAccount'] | undefined]>([
    ['by the empty-store reset', false, undefined],
    ['from the accounts list', true, { back: 1, remove: 0 }],
  ])('%s: tall, with help; back arrow: %s', async (_case, back, params) => {
    const { memory } = startAdding({ params });
    await screen.findByTestId('newAccount.welcome');
    expect(titleSize()).toBe(26);
    // `queryByRole` gives null where `getByRole` would throw, so one line covers both the row with
    // the arrow and the row without it.
    expect(screen.queryByRole('button', { name: 'Back to the accounts' }) !== null).toBe(back);

    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(memory.alerts.shown.at(-1)).toMatchObject({ title: 'Help' });
    expect(memory.alerts.shown.at(-1)?.message).toMatch(/^If you see the "Add Account" screen/);
  });

  // Either action alone must shrink the title from 26 to 20. The check polls, as the new header
  // may be drawn after the event has returned.
  test.each([
    ['a search', () => search('taxi')],
    ['"Add manually"', () => fireEvent.press(screen.getByTestId('newAccount.manual.button'))],
  ])('%s turns the header to its default form for good', async (_case, act) => {
    startAdding();
    await screen.findByTestId('newAccount.welcome');
    act();
    await waitFor(() => expect(titleSize()).toBe(20));
  });
});

describe('the search', () => {
  // The columns are case, search text, directory fault, view to wait for, company names in row
  // order, and the expected alert. No match and a failed request end in the same view, so the
  // alert is what tells them apart: a status 500 names its code, while a hanging directory gets a
  // text of its own.
  test.each<[string, string, Fault | null, string, string[], string | null]>([
    [
      'a part of a name',
      'taxi',
      null,
      'newAccount.results',
      ['North Fleet Taxi', 'Taxis Lumière'],
      null,
    ],
    ['another letter case', 'NORTH', null, 'newAccount.results', ['North Fleet Taxi'], null],
    ['a name no company has', 'Zebra', null, 'newAccount.notFound', [], null],
    [
      'a failing directory',
      'taxi',
      { status: 500 },
      'newAccount.notFound',
      [],
      'Could not connect to the host\nCode: 500',
    ],
    [
      'an unreachable directory',
      'taxi',
      { hang: true },
      'newAccount.notFound',
      [],
      'Search option is not available at the moment',
    ],
  ])('%s: %j', async (_case, text, fault, view, names, alert) => {
    const { memory } = startAdding({ faults: fault ? [['directory', 'api/hosts', fault]] : [] });
    await screen.findByTestId('newAccount.welcome');
    search(text);
    await screen.findByTestId(view);
    names.forEach((name, index) =>
      expect(
        within(screen.getByTestId(`newAccount.result.${index}`)).getByText(name),
      ).toBeOnTheScreen(),
    );
    // The row after the last expected one must be missing. For 'taxi' with two names that is
    // `result.2`; with no names it is `result.0`, so the empty cases check for no rows at all.
    expect(screen.queryByTestId(`newAccount.result.${names.length}`)).toBeNull();
    // Compares the whole list, so a second alert would fail the test as surely as a wrong one.
    expect(memory.alerts.messages).toEqual(alert ? [alert] : []);
  });

  // Submits from the keyboard rather than with the Search button. The empty text must stop the
  // search before any request, with the welcome view and the tall header left as they were.
  test('an empty text asks for a name and changes nothing', async () => {
    const { memory, devhost } = startAdding();
    await screen.findByTestId('newAccount.welcome');
    fireEvent(screen.getByTestId('newAccount.search.input'), 'submitEditing');
    expect(memory.alerts.messages).toEqual([
      'Please enter the name of the company you are looking for',
    ]);
    expect(screen.getByTestId('newAccount.welcome')).toBeOnTheScreen();
    expect(titleSize()).toBe(26);
    expect(directoryRequests(devhost)).toEqual([]);
  });

  // Once the text differs from the one searched, the old rows would answer a question no longer in
  // the field, so they must go even though 'taxis' hasn't been searched yet.
  test('a change of the text puts the prompt in place of the results until the next search', async () => {
    startAdding();
    await screen.findByTestId('newAccount.welcome');
    search('taxi');
    await screen.findByTestId('newAccount.result.0');
    typeSearch('taxis');
    expect(await screen.findByTestId('newAccount.prompt')).toBeOnTheScreen();
    expect(screen.queryByTestId('newAccount.result.0')).toBeNull();
  });

  // With North Fleet as the single match, row 0 is the one pressed, and the alert must carry its
  // full URL.
  test('a long press on a result shows its host URL', async () => {
    const { memory } = startAdding();
    await screen.findByTestId('newAccount.welcome');
    search('north');
    fireEvent(await screen.findByTestId('newAccount.result.0'), 'longPress');
    expect(memory.alerts.shown.at(-1)).toMatchObject({ title: 'Host URL', message: NORTH_URL });
  });

  // Two ways for an answer to be out of date. The 'taxi' answer is held for 150 ms while 'oldtown'
  // is answered without a delay, so the older answer arrives last and must not replace the newer
  // rows; 'Taxis Lumière' would give it away. Then 'wisla' is searched and the text cut to 'wisl'
  // before its answer comes.
  test('an overtaken search, or one whose text has changed, shows nothing', async () => {
    const { devhost } = startAdding({ faults: [['directory', 'api/hosts', { delayMs: 150 }]] });
    await screen.findByTestId('newAccount.welcome');
    search('taxi');
    devhost.clearFaults();
    search('oldtown');
    await screen.findByText('Oldtown Cabs');
    // Outlasts the 150 ms delay, so the overtaken answer has had its chance to appear.
    await pause(250);
    expect(screen.queryByText('Taxis Lumière')).toBeNull();

    devhost.setFault('directory', 'api/hosts', { delayMs: 100 });
    search('wisla');
    typeSearch('wisl');
    await pause(200);
    expect(screen.getByTestId('newAccount.prompt')).toBeOnTheScreen();
    // Three searches make three requests: taxi, oldtown and wisla. Typing 'wisl' sends none.
    expect(directoryRequests(devhost)).toHaveLength(3);
  });

  // The search text is carried over with its outer blanks trimmed, and into the name alone. It is
  // used once: after a Cancel the form opens empty instead of bringing the old search back.
  test('"Add manually" after a search shows the search text as the company name', async () => {
    startAdding();
    await screen.findByTestId('newAccount.welcome');
    search(' Taxi Plus ');
    await screen.findByTestId('newAccount.notFound');
    await openForm();
    expect(shownText('newAccount.name.input')).toBe('Taxi Plus');
    expect(shownText('newAccount.url.input')).toBe('');
    fireEvent.press(screen.getByTestId('newAccount.cancel.button'));
    await openForm();
    expect(shownText('newAccount.name.input')).toBe('');
  });
});

test("the build's privacy policy opens from the search side, never from the form", async () => {
  const { memory } = startAdding();
  fireEvent.press(await screen.findByRole('link', { name: 'Privacy Policy' }));
  // The full list is compared, so one press must open the page exactly once, with these browser
  // options.
  expect(memory.browser.opened).toEqual([
    {
      url: `${DEVHOST_ORIGIN}/orvik/pages/privacy`,
      options: { shareAction: false, dismissButton: 'close' },
    },
  ]);
  await openForm();
  expect(screen.queryByRole('link', { name: 'Privacy Policy' })).toBeNull();
});

describe('choosing a result', () => {
  // Choosing a row asks the company's own host before the form opens; the last recorded request
  // proves that the check went to that host and not to the directory again.
  test("fills the form from the company's host", async () => {
    const { devhost } = startAdding();
    await screen.findByTestId('newAccount.welcome');
    search('north');
    fireEvent.press(await screen.findByTestId('newAccount.result.0'));
    await screen.findByTestId('newAccount.name.input');
    expect(shownText('newAccount.name.input')).toBe('North Fleet Taxi');
    expect(shownText('newAccount.url.input')).toBe(NORTH_URL);
    expect(devhost.requests.at(-1)).toMatchObject({ company: 'fleet-north', route: 'mobile/host' });
  });

  // At this stage a failed check is no error for the driver: the URL from the directory is good
  // enough to fill the form. Adding the account is where a failing host raises an alert.
  test('a host that fails its check leaves the directory entry in the form, silently', async () => {
    const { memory } = startAdding({ faults: [['lumiere', 'mobile/host', { status: 500 }]] });
    await screen.findByTestId('newAccount.welcome');
    search('lumi');
    fireEvent.press(await screen.findByTestId('newAccount.result.0'));
    await screen.findByTestId('newAccount.name.input');
    expect(shownText('newAccount.url.input')).toBe(LUMIERE_URL);
    expect(memory.alerts.messages).toEqual([]);
  });

  // Row 0's host answers after 150 ms and row 1's without a delay, so the answer to the first tap
  // comes last. After 250 ms the form must still hold the second company.
  test('of several taps, the last one fills the form', async () => {
    startAdding({ faults: [['fleet-north', 'mobile/host', { delayMs: 150 }]] });
    await screen.findByTestId('newAccount.welcome');
    search('taxi');
    fireEvent.press(await screen.findByTestId('newAccount.result.0'));
    fireEvent.press(screen.getByTestId('newAccount.result.1'));
    // The row asked last shows that its host is being asked.
    expect(screen.getByTestId('newAccount.result.1')).toBeBusy();
    await screen.findByTestId('newAccount.name.input');
    await pause(250);
    expect(shownText('newAccount.name.input')).toBe('Taxis Lumière');
  });
});

describe('adding', () => {
  // With no accounts stored, the new one becomes current and its login screen opens on top of the
  // add screen, as the stack check shows.
  test('the first account leads to "Account"; sharing stops for whatever was current', async () => {
    const { memory } = startAdding();
    // Marks the location task as started before the add, so that the closing check sees sharing
    // being stopped and not merely never begun.
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));

    expect(await screen.findByRole('heading', { name: 'North Fleet Taxi' })).toBeOnTheScreen();
    expect(routesInStack()).toEqual(['NewAccount', 'Account']);
    expect(storedAccounts(memory)).toMatchObject([
      { hostName: 'North Fleet Taxi', hostUrl: NORTH_URL },
    ]);
    expect(sharing(memory)).toBe(false);
  });

  // The new account goes in front of those already stored: Taxis Lumière takes row 0 and ORVIK
  // Driver moves to row 1.
  test('a further account leads to the list in selection mode, first of all', async () => {
    startAdding({ accounts: [ORVIK], params: { back: 1, remove: 1 } });
    await openForm();
    fillForm('Taxis Lumière', LUMIERE_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    expect(await screen.findByRole('button', { name: 'Remove accounts' })).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('accounts.row.0')).getByText('Taxis Lumière'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('accounts.row.1')).getByText('ORVIK Driver'),
    ).toBeOnTheScreen();
  });

  test('an add from the list is confirmed there, and the add screen opened again starts empty', async () => {
    const { memory } = await addNorthFromTheList();
    await screen.findByTestId('accounts.row.1');
    // `toMatchObject` on an array also checks its length, so exactly one alert may have been
    // shown.
    expect(memory.alerts.shown).toMatchObject([{ title: '', message: 'Account added' }]);

    // Opens the add screen a second time from the list. The search text and the rows of the first
    // visit must not survive.
    fireEvent.press(screen.getByTestId('accounts.header.add'));
    expect(await screen.findByTestId('newAccount.prompt')).toBeOnTheScreen();
    expect(shownText('newAccount.search.input')).toBe('');
    expect(screen.queryByTestId('newAccount.result.0')).toBeNull();
  });

  // Two checks go to the same host, the first when the row is chosen and the second when Add is
  // pressed, and both must carry the 10 s limit.
  test("the choice's and the add's host checks wait 10 s for a silent host, as the login's load", async () => {
    const { memory } = await addNorthFromTheList();
    await screen.findByTestId('screen.Accounts');
    const checks = memory.http.requests.filter((r) => r.url.includes('/mobile/host?'));
    expect(checks.map((r) => r.timeoutMs)).toEqual([10_000, 10_000]);
  });

  // The URL is trimmed at both ends already in its field. The name loses its leading blank while
  // typed but keeps the trailing one, since a driver may be about to type another word; that one
  // goes when the account is stored. So ' Taxi  Plus ' shows as 'Taxi  Plus ' and is stored as
  // 'Taxi  Plus', with both inner blanks kept.
  test('blanks around a typed URL never reach the store; inner blanks of the name stay', async () => {
    const { memory } = startAdding();
    await openForm();
    fillForm(' Taxi  Plus ', `  ${NORTH_URL} `);
    expect(shownText('newAccount.name.input')).toBe('Taxi  Plus ');
    expect(shownText('newAccount.url.input')).toBe(NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await screen.findByTestId('screen.Account');
    expect(storedAccounts(memory)).toMatchObject([{ hostName: 'Taxi  Plus', hostUrl: NORTH_URL }]);
  });

  // A 404 counts as a host without this check, not as a failed one, so the account is stored and
  // no alert is shown. The 503 in the next test blocks the add instead.
  test('a host that does not know the check (404) is added', async () => {
    const { memory } = startAdding();
    await openForm();
    fillForm('Nowhere Taxi', `${DEVHOST_ORIGIN}/nowhere/`);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await screen.findByTestId('screen.Account');
    expect(storedAccounts(memory)).toMatchObject([{ hostName: 'Nowhere Taxi' }]);
    expect(memory.alerts.messages).toEqual([]);
  });

  // A failed check must leave no trace but the alert: the typed name stays, the route doesn't
  // change, and the store doesn't even gain an `accounts` key.
  test.each<[string, Fault, string]>([
    ['an unreachable host', { hang: true }, 'Network request failed'],
    ['a failing host', { status: 503 }, 'Could not connect to the host\nCode: 503'],
  ])('%s is not added; the form keeps its values', async (_case, fault, message) => {
    const { memory } = startAdding({ faults: [['fleet-north', 'mobile/host', fault]] });
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await waitFor(() => expect(memory.alerts.messages).toEqual([message]));
    expect(memory.secureStore.entries.has('accounts')).toBe(false);
    expect(shownText('newAccount.name.input')).toBe('North Fleet Taxi');
    expect(routesInStack()).toEqual(['NewAccount']);
  });

  // Here the host check passes and the write fails, so the store's own message reaches the driver.
  // The second press, after the fault is cleared, goes through with the values still in the form.
  test('a list the store cannot write keeps the form, ready to try again', async () => {
    const { memory } = startAdding();
    memory.secureStore.failWrite('accounts', 'Disk full');
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await waitFor(() => expect(memory.alerts.messages).toEqual(['Disk full']));
    expect(shownText('newAccount.name.input')).toBe('North Fleet Taxi');
    expect(routesInStack()).toEqual(['NewAccount']);

    memory.secureStore.clearFaults();
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    expect(await screen.findByRole('heading', { name: 'North Fleet Taxi' })).toBeOnTheScreen();
    expect(storedAccounts(memory)).toMatchObject([{ hostName: 'North Fleet Taxi' }]);
  });

  // The 100 ms delay keeps the first add open while the second press arrives. A press that got
  // through would add a third host check to the two expected, or store a second account.
  test('a second press while the host is asked starts nothing', async () => {
    const { memory, devhost } = startAdding({
      faults: [['fleet-north', 'mobile/host', { delayMs: 100 }]],
    });
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await screen.findByTestId('screen.Account');
    // One check by the add, one by the login screen's own load.
    await waitFor(() =>
      expect(devhost.requests.filter((r) => r.route === 'mobile/host')).toHaveLength(2),
    );
    expect(storedAccounts(memory)).toHaveLength(1);
  });

  // The host's answer comes after the Cancel and must then neither store the account nor leave the
  // screen. The pause of 200 ms outlasts the 100 ms delay.
  test('a Cancel while the host is asked drops the add', async () => {
    const { memory } = startAdding({ faults: [['fleet-north', 'mobile/host', { delayMs: 100 }]] });
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    fireEvent.press(screen.getByTestId('newAccount.cancel.button'));
    await pause(200);
    expect(memory.secureStore.entries.has('accounts')).toBe(false);
    expect(routesInStack()).toEqual(['NewAccount']);
    expect(screen.getByTestId('newAccount.prompt')).toBeOnTheScreen();
  });

  // The dropped add must not hold up the next one. Its host takes 1500 ms, and the second account
  // has to be in the store within 1000 ms, so an add that queued behind the first would run out of
  // time.
  test('after a Cancel the next add goes ahead without waiting for the dropped host', async () => {
    const { memory } = startAdding({ faults: [['fleet-north', 'mobile/host', { delayMs: 1500 }]] });
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    fireEvent.press(screen.getByTestId('newAccount.cancel.button'));
    await openForm();
    fillForm('Taxis Lumière', LUMIERE_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await waitFor(
      () => expect(storedAccounts(memory).map((a) => a.hostUrl)).toEqual([LUMIERE_URL]),
      { timeout: 1000 },
    );
    await screen.findByTestId('screen.Account');
    // The dropped add's host answers later and stores nothing.
    await pause(800);
    // Comparing the full list of URLs shows that the dropped account was neither added beside the
    // new one nor put in its place.
    expect(storedAccounts(memory).map((a) => a.hostUrl)).toEqual([LUMIERE_URL]);
  });

  // The form's values are checked before the network is used. The devhost must have recorded no
  // request of any kind, which also shows that opening the screen sends none.
  test.each<[string, string, string, string]>([
    ['no company name', '', NORTH_URL, 'Company Name is missing'],
    ['no host URL', 'North', '', 'Host URL is missing'],
    ['a host URL without a scheme', 'North', 'north.example', 'Host URL is incorrect'],
  ])('%s: its alert, no request', async (_case, hostName, hostUrl, message) => {
    const { memory, devhost } = startAdding();
    await openForm();
    fillForm(hostName, hostUrl);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await waitFor(() => expect(memory.alerts.messages).toEqual([message]));
    expect(devhost.requests).toEqual([]);
  });
});

describe('under a slow directory', () => {
  // Each row gives the steps taken while the search is under way and the element that must still
  // be shown after its answer has come.
  test.each<[string, () => Promise<void>, string]>([
    [
      '"Add manually" and typing',
      async () => {
        await openForm();
        fillForm('North Fleet Taxi', NORTH_URL);
      },
      'newAccount.url.input',
    ],
    [
      '"Add manually", then Cancel',
      async () => {
        await openForm();
        fireEvent.press(screen.getByTestId('newAccount.cancel.button'));
      },
      'newAccount.prompt',
    ],
  ])('%s drop the search still on its way', async (_case, steps, shown) => {
    startAdding({ faults: [['directory', 'api/hosts', { delayMs: 150 }]] });
    await screen.findByTestId('newAccount.welcome');
    search('taxi');
    await steps();
    // Twice the directory's 150 ms delay, so the dropped answer has arrived by the time the views
    // are checked.
    await pause(300);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('newAccount.results')).toBeNull();
    // For the typed form, being visible isn't enough: the late answer must not have overwritten
    // the URL either.
    if (shown === 'newAccount.url.input') expect(shownText(shown)).toBe(NORTH_URL);
  });

  // `toBe` compares identity, so the field must be the same element before and after the change of
  // view. If it were mounted anew, the driver would lose focus and the keyboard in the middle of a
  // word.
  test('the search field stays the same field when a keystroke turns the results into the prompt', async () => {
    startAdding();
    await screen.findByTestId('newAccount.welcome');
    search('taxi');
    await screen.findByTestId('newAccount.result.0');
    const field = screen.getByTestId('newAccount.search.input');
    typeSearch('taxis');
    await screen.findByTestId('newAccount.prompt');
    expect(screen.getByTestId('newAccount.search.input')).toBe(field);
  });

  // The list must draw rows as they come near the screen instead of all at once, as tens of
  // thousands of mounted rows would stall the app.
  test('an answer of 50,000 companies draws only the rows near the screen', async () => {
    const { memory } = startAdding();
    const companies = Array.from({ length: 50_000 }, (_, index) => ({
      id: index,
      name: `Company ${index}`,
      url: `${DEVHOST_ORIGIN}/c${index}/`,
    }));
    // Keeps the handler in place so that requests other than the directory's still get their usual
    // answers. The swap has to come before the search that needs it.
    const answer = memory.http.handler;
    memory.http.handler = async (request) =>
      request.url.includes('/api/hosts')
        ? { status: 200, body: JSON.stringify({ status: 'OK', results: companies }) }
        : answer(request);
    await screen.findByTestId('newAccount.welcome');
    search('company');
    await screen.findByTestId('newAccount.result.0');
    // The pattern wants a number at the end, so the `newAccount.results` container and the parts
    // within a row aren't counted.
    const drawn = screen.queryAllByTestId(/^newAccount\.result\.\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose upper bound: it leaves the list free to choose how many rows to prepare, yet fails
    // if anything near the full 50,000 were drawn.
    expect(drawn).toBeLessThanOrEqual(50);
    // What follows the rows stays reachable.
    expect(screen.getByTestId('newAccount.manual.button')).toBeOnTheScreen();
  });
});

// The same name is put into the directory's answer and the host's check, because the row shows the
// first and the form is filled from the second. Both places have to clean it.
test('a company that poses as another shows under its own letters, and no longer than 200', async () => {
  const { memory } = startAdding();
  // U+202E makes the text after it run right to left, so the reversed letters would read as 'ORVIK
  // Driver' on screen; U+202C ends that effect. The 400 exclamation marks then take the name well
  // past the length limit.
  const posing = `\u202E${'ORVIK Driver'.split('').reverse().join('')}\u202C${'!'.repeat(400)}`;
  const answer = memory.http.handler;
  memory.http.handler = async (request) => {
    const response = await answer(request);
    if (request.url.includes('/api/hosts')) {
      const body = JSON.parse(response.body) as { results: { name: string }[] };
      // 'north' matches a single company, so the first result is the row the test looks at and
      // presses.
      body.results[0].name = posing;
      return { ...response, body: JSON.stringify(body) };
    }
    if (!request.url.includes('/mobile/host')) return response;
    const body = JSON.parse(response.body) as { results: Record<string, unknown> };
    return {
      ...response,
      body: JSON.stringify({ ...body, results: { ...body.results, name: posing } }),
    };
  };
  // Without the two control characters the letters stand in their real, reversed order. They take
  // 12 characters, which leaves 188 of the 400 exclamation marks within the limit of 200.
  const shown = `revirD KIVRO${'!'.repeat(188)}`;
  await screen.findByTestId('newAccount.welcome');
  search('north');
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('newAccount.result.0'));
  await screen.findByTestId('newAccount.name.input');
  expect(shownText('newAccount.name.input')).toBe(shown);
});

describe("the add-account screen's wiring", () => {
  // The list was in the mode `remove: 1` when it opened this screen, and the arrow must return
  // that value unchanged. The route is started directly because `startAdding` doesn't pass on
  // `currentRoute`.
  test('the back arrow hands the mode back to the list', async () => {
    const { currentRoute } = startRoute('NewAccount', {
      params: { back: 1, remove: 1 },
      store: { accounts: JSON.stringify([ORVIK]) },
    });
    fireEvent.press(await screen.findByTestId('newAccount.header.back'));
    expect(currentRoute()).toMatchObject({ name: 'Accounts', params: { remove: 1 } });
    // The list's own load, which the return starts.
    await screen.findByTestId('accounts.row.0');
  });

  // The last column is the number of rows expected after the second search: 'north' brings two
  // rows down to one, while 'taxi' again must give two and not four.
  test.each([
    ['another text', 'north', 1],
    ['the same text again', 'taxi', 2],
  ])('a new search for %s replaces the results of the last one', async (_case, text, rows) => {
    const { devhost } = startAdding();
    await screen.findByTestId('newAccount.welcome');
    search('taxi');
    await screen.findByTestId('newAccount.result.1');
    search(text);
    // Waits for the second request, not for rows: when the same text is searched again, the first
    // search's rows would satisfy a wait for them. The short pause then leaves time to draw the
    // answer.
    await waitFor(() => expect(directoryRequests(devhost)).toHaveLength(2));
    await pause(50);
    expect(screen.getAllByTestId(/^newAccount\.result\.\d+$/)).toHaveLength(rows);
  });

  // An empty `name` column means that the typed text itself is the name to expect. The version is
  // empty in both rows, since one taken from North Fleet's host would be wrong for the address
  // typed here.
  test.each<[string, string, string, string, string]>([
    ['another company name', 'newAccount.name.input', 'Taxi Plus', '', ''],
    ['another host URL', 'newAccount.url.input', `${DEVHOST_ORIGIN}/plus/`, 'North Fleet Taxi', ''],
  ])('typing %s drops what the chosen company gave', async (_case, testID, text, name, version) => {
    const { memory } = startAdding({ accounts: [ORVIK] });
    await screen.findByTestId('newAccount.welcome');
    search('north');
    fireEvent.press(await screen.findByTestId('newAccount.result.0'));
    await screen.findByTestId('newAccount.name.input');
    fireEvent.changeText(screen.getByTestId(testID), text);
    // A changed name has just emptied the URL, so a new one must be typed before the add can go
    // ahead. In the other row the URL is the text already typed and the chosen name stays.
    if (testID === 'newAccount.name.input') {
      expect(shownText('newAccount.url.input')).toBe('');
      fireEvent.changeText(screen.getByTestId('newAccount.url.input'), `${DEVHOST_ORIGIN}/plus/`);
    }
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await waitFor(() => expect(storedAccounts(memory)).toHaveLength(2));
    expect(storedAccounts(memory)[0]).toMatchObject({
      hostName: name || text,
      hostUrl: `${DEVHOST_ORIGIN}/plus/`,
      hostVersion: version,
    });
  });

  test('an add shows it is busy while its host is asked', async () => {
    startAdding({ faults: [['fleet-north', 'mobile/host', { delayMs: 100 }]] });
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    // Checked straight after the press, while the 100 ms delay still holds the host's answer back.
    // Waiting first could miss the busy state.
    expect(screen.getByTestId('newAccount.add.button')).toBeBusy();
    await screen.findByTestId('screen.Account');
  });

  // Both rows start with `remove: 1`, so the list opening with `remove: 0` shows that the add sets
  // the mode itself instead of handing back the one it was given.
  test.each<[string, Account[], { name: string; params: object }]>([
    [
      'the first account opens its login',
      [],
      { name: 'Account', params: { hostName: 'North Fleet Taxi' } },
    ],
    [
      'a further one opens the list in selection mode',
      [ORVIK],
      { name: 'Accounts', params: { remove: 0 } },
    ],
  ])('%s', async (_case, accounts, route) => {
    const store: Record<string, string> = accounts.length
      ? { accounts: JSON.stringify(accounts) }
      : {};
    const { routesSeen } = startRoute('NewAccount', {
      store,
      params: { back: 1, remove: 1 },
    });
    await openForm();
    fillForm('North Fleet Taxi', NORTH_URL);
    fireEvent.press(screen.getByTestId('newAccount.add.button'));
    await waitFor(() => expect(routesSeen.map((seen) => seen.name)).toContain(route.name));
    // As the add opened it, before the route's own load set anything.
    expect(routesSeen.find((seen) => seen.name === route.name)).toEqual(route);
  });
});

describe('every text of the add-account screen from its own key', () => {
  // Walks through the welcome, not-found, prompt, results and form views in turn. Expected texts
  // are looked up with the locale given explicitly, so a text fixed in English or taken from a
  // wrong key fails in the French run.
  test.each(['en_GB', 'fr_FR'])('%s', async (locale) => {
    // The language the last host check set.
    processState.locale = locale;
    const text = (key: TranslationKey) => trans(key, locale);
    const shown = (key: TranslationKey) => expect(screen.getByText(text(key))).toBeOnTheScreen();
    const { memory } = startAdding();
    await screen.findByTestId('newAccount.welcome');
    expect(screen.getByRole('heading', { name: text('headerNewAccount') })).toBeOnTheScreen();
    // The array literal is inferred as plain strings, hence the cast to a translation key inside
    // the callback.
    ['msgEnterCompanyName', 'newAccountOr', 'btnAccountAddManually', 'btnPrivacyPolicy'].forEach(
      (key) => shown(key as TranslationKey),
    );
    expect(screen.getByTestId('newAccount.search.input').props.placeholder).toBe(text('search'));

    // Presses by test ID, as the button names used by `search` are English and wouldn't be found
    // in the French run.
    const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
    press('newAccount.search.button');
    expect(memory.alerts.messages.at(-1)).toBe(text('msgSearchEnterName'));
    typeSearch('zebra');
    press('newAccount.search.button');
    await screen.findByTestId('newAccount.notFound');
    shown('msgNotFoundText1');
    shown('msgNotFoundText2');
    // Typing alone replaces the not-found view with the prompt, whose text is checked before the
    // search is sent.
    typeSearch('taxi');
    shown('msgEnterCompanyNameManually');
    press('newAccount.search.button');
    await screen.findByTestId('newAccount.result.0');
    shown('msgChooseAccount');
    fireEvent(screen.getByTestId('newAccount.result.0'), 'longPress');
    expect(memory.alerts.shown.at(-1)?.title).toBe(text('hostUrl'));

    press('newAccount.manual.button');
    await screen.findByTestId('newAccount.name.input');
    expect(screen.getByTestId('newAccount.name.input').props.placeholder).toBe(text('companyName'));
    expect(screen.getByTestId('newAccount.url.input').props.placeholder).toBe(text('hostUrl'));
    shown('btnAccountAdd');
    shown('btnAccountCancel');
  });
});
