/*
 * Runs the accounts list as a started route on an in-memory platform and checks what the driver
 * sees, what the store holds afterwards and which routes are on the stack. A test seeds the store,
 * waits for the first row, presses rows or header buttons and answers the alerts through the
 * platform's memory. Loading and removing are asynchronous, so effects are awaited before the
 * store is read. Faults are planted in the memory store, some before the start and some only after
 * the list has loaded, depending on which read or write is meant to fail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GLYPHS, type GlyphName } from '../../components/Glyph';
import { defaultAccount, type Account } from '../../core/account';
import type { TranslationKey } from '../../core/foundation/locales/en_GB';
import { LOCATION_TASK_NAME } from '../../core/device/locationSharing';
import { processState } from '../../core/foundation/processState';
import { trans } from '../../core/foundation/translation';
import type { MemoryPlatform } from '../../platform/memory';
import { sharing, storedAccounts } from '../../test/memory';
import { pause } from '../../test/pause';
import { startRoute } from '../../test/renderRoute';
import { routesInStack } from '../../test/stack';

/**
 * Starts from the default account, so a test spells out only the fields it is about. The host
 * address is built from the id, which the long-press test relies on.
 */
const account = (id: string, hostName: string, hostVersion = '4.2.0'): Account => ({
  ...defaultAccount(),
  id,
  hostName,
  hostUrl: `https://${id}.example/`,
  hostVersion,
});
const ORVIK = account('orvik', 'ORVIK Driver');
/**
 * The empty version is deliberate test data: the details alert has to cope with it.
 */
const OLDTOWN = account('oldtown', 'Oldtown Cabs', '');
const WISLA = account('wisla', 'Taksówki Wisła');

/**
 * Stores the accounts as JSON text, the form the screen reads them in, and returns the platform's
 * memory for looking into the store and answering alerts. Without accountId no account is named as
 * current.
 */
function startList(accounts: Account[], accountId = ''): MemoryPlatform {
  return startRoute('Accounts', {
    store: { accounts: JSON.stringify(accounts), accountId },
  }).memory;
}

/**
 * Throws when the row is missing, so it also asserts that the row exists; modeButton returns null
 * instead, because some tests expect no button.
 */
const row = (index: number) => screen.getByTestId(`accounts.row.${index}`);
const modeButton = () => screen.queryByTestId('accounts.header.mode');
const storedIds = (memory: MemoryPlatform): string[] =>
  storedAccounts(memory).map((account) => account.id);

/**
 * The rows appear only after the asynchronous read, so a press before this would find nothing. Not
 * usable for an empty list, which never gets a row 0.
 */
async function loaded(): Promise<void> {
  await screen.findByTestId('accounts.row.0');
}

/**
 * Waits for the new label, because a row pressed while the list is still in selection mode would
 * choose the account instead of asking for its removal.
 */
async function enterRemovalMode(): Promise<void> {
  fireEvent.press(screen.getByTestId('accounts.header.mode'));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Done removing accounts' })).toBeOnTheScreen(),
  );
}

describe('the mode of the list', () => {
  test('each load lists the accounts in stored order in selection mode', async () => {
    startList([ORVIK, OLDTOWN, WISLA]);
    await loaded();
    ['ORVIK Driver', 'Oldtown Cabs', 'Taksówki Wisła'].forEach((name, index) =>
      expect(within(row(index)).getByText(name)).toBeOnTheScreen(),
    );
    // The hint tells the modes apart: in removal mode the same row announces that it asks for
    // removal.
    expect(row(0).props.accessibilityHint).toBe('Opens the login of this account');
    expect(screen.getByRole('button', { name: 'Remove accounts' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Accounts' })).toBeOnTheScreen();
  });

  // The accessible name joins host, driver and mark. The first account has both a name and an
  // e-mail, and the name wins; the second has only the e-mail; the third has neither, so its host
  // name stands alone.
  test('marks the current account and names the driver of each, where the phone knows one', async () => {
    startList(
      [
        { ...ORVIK, userId: 17, userName: 'Anna Berg', userUsername: 'anna@orvik.test' },
        { ...OLDTOWN, userUsername: 'oliver@oldtown.test', isRemember: true },
        WISLA,
      ],
      'oldtown',
    );
    await loaded();
    expect(screen.getByRole('button', { name: 'ORVIK Driver, Anna Berg' })).toBe(row(0));
    expect(
      screen.getByRole('button', { name: 'Oldtown Cabs, oliver@oldtown.test, Current account' }),
    ).toBe(row(1));
    expect(screen.getByRole('button', { name: 'Taksówki Wisła' })).toBe(row(2));
    expect(within(row(1)).getByText('oliver@oldtown.test')).toBeOnTheScreen();
    // Compares the whole list of marks, so a second marked row would fail the test as well as a
    // missing one.
    expect(screen.getAllByTestId(/^accounts\.row\.\d\.mark$/)).toEqual([
      screen.getByTestId('accounts.row.1.mark'),
    ]);
  });

  test('with no account named current, the first one is', async () => {
    // No stored account has the id "gone", as after a removal or with a damaged store.
    startList([ORVIK, OLDTOWN], 'gone');
    await loaded();
    expect(screen.getByRole('button', { name: 'ORVIK Driver, Current account' })).toBe(row(0));
  });

  test.each([
    ['once: removal mode', 1, 'Done removing accounts', 'Asks to remove this account'],
    ['twice: selection mode again', 2, 'Remove accounts', 'Opens the login of this account'],
  ])('the mode button pressed %s', async (_case, presses, buttonName, rowHint) => {
    startList([ORVIK, OLDTOWN]);
    await loaded();
    // The button is looked up again for each press, since the header is drawn anew when the mode
    // changes. One press takes the mode from 0 to 1, two take it back to 0.
    for (let i = 0; i < presses; i += 1) fireEvent.press(modeButton()!);
    await waitFor(() => expect(screen.getByRole('button', { name: buttonName })).toBeOnTheScreen());
    expect(row(1).props.accessibilityHint).toBe(rowHint);
  });

  test('an empty list leaves "NewAccount" alone on the stack', async () => {
    startList([]);
    await waitFor(() => expect(routesInStack()).toEqual(['NewAccount']));
    // The list is no longer on the stack, so there is nothing a back arrow could return to.
    expect(screen.queryByTestId('newAccount.header.back')).toBeNull();
  });

  test('a store that cannot be read is not taken for an empty one', async () => {
    // The JSON text breaks off in the middle of an object, so parsing it must fail.
    const { memory } = startRoute('Accounts', { store: { accounts: '[{"id":' } });
    await waitFor(() =>
      expect(memory.alerts.messages).toEqual([
        'JSON Parse error: the stored "accounts" value is not valid JSON',
      ]),
    );
    expect(routesInStack()).toEqual(['Accounts']);
    // The list in the state is still empty after the failed read, which gives mode -1 and
    // therefore no button.
    expect(modeButton()).toBeNull();
    // The unreadable text has to stay as it was; writing an empty list over it would destroy what
    // might still be recovered.
    expect(memory.secureStore.entries.get('accounts')).toBe('[{"id":');
  });
});

describe('choosing an account', () => {
  test('stores its id, then opens it on "Account"; sharing for the old one stops', async () => {
    const memory = startList([ORVIK, OLDTOWN]);
    // Plants a running location task, so that the check at the end has something that must have
    // been stopped.
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    await loaded();
    fireEvent.press(row(1));
    await waitFor(() => expect(routesInStack()).toEqual(['Accounts', 'Account']));
    expect(memory.secureStore.entries.get('accountId')).toBe('oldtown');
    expect(await screen.findByRole('heading', { name: 'Oldtown Cabs' })).toBeOnTheScreen();
    expect(sharing(memory)).toBe(false);
  });

  // The screen navigates when selectStoredAccount resolves and handles no rejection, so this holds
  // only as long as a failed write is reported by an alert and not by a rejected promise.
  test('a failed write of the id still leads to "Account"', async () => {
    const memory = startList([ORVIK, OLDTOWN]);
    memory.secureStore.failWrite('accountId', 'Disk full');
    await loaded();
    fireEvent.press(row(0));
    await waitFor(() => expect(routesInStack()).toEqual(['Accounts', 'Account']));
    expect(memory.alerts.messages).toEqual(['Disk full']);
  });

  test('a long press shows the address and the version, also an empty one', async () => {
    const memory = startList([ORVIK, OLDTOWN]);
    await loaded();
    fireEvent(row(1), 'longPress');
    // With no version stored the message simply ends after the label and its space.
    expect(memory.alerts.shown.at(-1)).toMatchObject({
      title: 'Oldtown Cabs',
      message: 'URL: https://oldtown.example/\n\nVersion: ',
    });
  });
});

describe('removing an account', () => {
  // Two ways out of the same question: the Cancel button has no handler, and a dismissal presses
  // no button at all, so neither may reach the removal.
  test.each([
    ['Cancel', (memory: MemoryPlatform) => memory.alerts.press('Cancel')],
    ['a dismissal', (memory: MemoryPlatform) => memory.alerts.dismiss()],
  ])('%s in the confirmation changes nothing and keeps removal mode', async (_case, answer) => {
    const memory = startList([ORVIK, OLDTOWN], 'oldtown');
    await loaded();
    await enterRemovalMode();
    fireEvent.press(row(0));
    expect(memory.alerts.shown.at(-1)).toMatchObject({
      title: '',
      message: 'Do you really want to remove this account?',
      options: { cancelable: true },
    });
    answer(memory);
    // Whatever the answer started has had its time to reach the store.
    await pause(20);
    expect(storedIds(memory)).toEqual(['orvik', 'oldtown']);
    expect(memory.secureStore.entries.get('accountId')).toBe('oldtown');
    expect(screen.getByRole('button', { name: 'Done removing accounts' })).toBeOnTheScreen();
  });

  // Removes the middle one of three accounts, so both neighbours must survive in their order.
  test('the current account: gone from the store, the first becomes current, selection mode after the reload', async () => {
    const memory = startList([ORVIK, OLDTOWN, WISLA], 'oldtown');
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    await loaded();
    await enterRemovalMode();
    fireEvent.press(row(1));
    memory.alerts.press('OK');

    await waitFor(() => expect(memory.alerts.messages.at(-1)).toBe('Account has been removed'));
    expect(storedIds(memory)).toEqual(['orvik', 'wisla']);
    // The id is emptied rather than set to the first account's. An empty id matches no account,
    // and the list then treats the first one as current.
    expect(memory.secureStore.entries.get('accountId')).toBe('');
    // The removal itself leaves the list in removal mode; only the reload after it brings this
    // button back.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Remove accounts' })).toBeOnTheScreen(),
    );
    // Two accounts are left, at rows 0 and 1, so a row 2 would be a leftover of the old list.
    expect(screen.queryByTestId('accounts.row.2')).toBeNull();
    expect(sharing(memory)).toBe(false);
  });

  test('the last account: the alert, then "NewAccount" alone', async () => {
    const memory = startList([ORVIK]);
    await loaded();
    await enterRemovalMode();
    fireEvent.press(row(0));
    memory.alerts.press('OK');
    await waitFor(() => expect(routesInStack()).toEqual(['NewAccount']));
    // The exact list shows that the driver hears of the success once, although the route is
    // replaced at the same time.
    expect(memory.alerts.messages).toEqual([
      'Do you really want to remove this account?',
      'Account has been removed',
    ]);
    // The key stays in the store with an empty list, which the next start reads as "no accounts"
    // and not as a failure.
    expect(memory.secureStore.entries.get('accounts')).toBe('[]');
  });
});

describe('the add button', () => {
  // The list goes into removal mode first, since only then does the selection mode seen after the
  // return prove that the mode was reset.
  test('passes the mode on; the back arrow returns it and the next load starts over', async () => {
    startList([ORVIK, OLDTOWN]);
    await loaded();
    await enterRemovalMode();
    fireEvent.press(screen.getByRole('button', { name: 'Add an account' }));
    await waitFor(() => expect(routesInStack()).toEqual(['Accounts', 'NewAccount']));

    fireEvent.press(screen.getByRole('button', { name: 'Back to the accounts' }));
    await waitFor(() => expect(routesInStack()).toEqual(['Accounts']));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Remove accounts' })).toBeOnTheScreen(),
    );
  });
});

describe('what the driver is told about a removal', () => {
  test('a list the store cannot take: its failure only, the account stays current and listed', async () => {
    const memory = startList([ORVIK, OLDTOWN], 'oldtown');
    await loaded();
    // Set after the list has loaded and before the removal, so the write that fails is the one
    // that stores the shortened list.
    memory.secureStore.failWrite('accounts', 'Disk full');
    await enterRemovalMode();
    fireEvent.press(row(1));
    memory.alerts.press('OK');
    await waitFor(() => expect(memory.alerts.messages.at(-1)).toBe('Disk full'));
    // A wrong success message would come late, so the checks that something did not happen need
    // this wait.
    await pause(20);
    expect(memory.alerts.messages).not.toContain('Account has been removed');
    expect(memory.secureStore.entries.get('accountId')).toBe('oldtown');
    expect(within(row(1)).getByText('Oldtown Cabs')).toBeOnTheScreen();
  });

  // Has no id, so the list falls back to an empty one and only the position can tell this entry
  // from others.
  const damaged = { hostName: 'Damaged Cabs', hostUrl: 'https://damaged.example/' };

  // The store is seeded directly, because startList takes complete accounts only. The entry at
  // place 1 goes and its neighbours at 0 and 2 stay.
  test('an account without an id is removed by its place', async () => {
    const { memory } = startRoute('Accounts', {
      store: { accounts: JSON.stringify([ORVIK, damaged, OLDTOWN]) },
    });
    await loaded();
    await enterRemovalMode();
    fireEvent.press(row(1));
    memory.alerts.press('OK');
    await waitFor(() => expect(memory.alerts.messages.at(-1)).toBe('Account has been removed'));
    expect(storedIds(memory)).toEqual(['orvik', 'oldtown']);
  });

  test('an account without an id that moved meanwhile is not removed, and the driver is told', async () => {
    const { memory } = startRoute('Accounts', {
      store: { accounts: JSON.stringify([ORVIK, damaged]) },
    });
    await loaded();
    await enterRemovalMode();
    // Swaps the stored entries behind the screen's back. The screen still shows the damaged one at
    // place 1, where the store now has a healthy account; removing by place alone would delete the
    // wrong one.
    memory.secureStore.entries.set('accounts', JSON.stringify([damaged, ORVIK]));
    fireEvent.press(row(1));
    memory.alerts.press('OK');
    await waitFor(() =>
      expect(memory.alerts.messages.at(-1)).toBe(
        'This account could not be removed, because the list has changed. Please try again.',
      ),
    );
    expect(storedAccounts(memory)).toEqual([damaged, ORVIK]);
  });
});

describe('the header and the route', () => {
  // A glyph is drawn as a single text character, so it can be found by the character of its code
  // point.
  const glyphOf = (name: GlyphName) => String.fromCodePoint(GLYPHS[name].codepoint);

  test('the mode button: the cross in selection mode, the check mark in removal mode', async () => {
    startList([ORVIK, OLDTOWN]);
    await loaded();
    expect(within(modeButton()!).getByText(glyphOf('md-close'))).toBeOnTheScreen();
    await enterRemovalMode();
    expect(within(modeButton()!).getByText(glyphOf('md-checkmark'))).toBeOnTheScreen();
  });

  test.each<[string, Account[], string]>([
    ['accounts remain: removal mode', [ORVIK, OLDTOWN], 'Done removing accounts'],
    ['none remains: no mode', [ORVIK], ''],
  ])('right after a removal while %s', async (_case, accounts, button) => {
    // Holds back the reload to look at the state between the removal and the reload. Of two
    // accounts one remains, so the mode stays 1; of one none remains, so the mode is -1 and the
    // button goes.
    const memory = startList(accounts);
    await loaded();
    await enterRemovalMode();
    // The reload that follows the removal waits, so the removal's own mode can be seen.
    const read = memory.secureStore.getItem.bind(memory.secureStore);
    // The empty function is only a starting value: the promise runs its executor at once, so
    // release is the real resolver before anything can call it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fireEvent.press(row(0));
    // Reads wait only once the success message has been shown; the earlier ones, which the removal
    // itself may need, pass straight through. The original was bound beforehand, so the wrapper
    // does not call itself.
    memory.secureStore.getItem = async (key) => {
      if (memory.alerts.messages.includes('Account has been removed')) await gate;
      return read(key);
    };
    memory.alerts.press('OK');
    await waitFor(() => expect(memory.alerts.messages.at(-1)).toBe('Account has been removed'));
    if (button) {
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      // The screen is still in removal mode: a tap asks again.
      fireEvent.press(row(0));
      expect(memory.alerts.messages.at(-1)).toBe('Do you really want to remove this account?');
    } else {
      expect(modeButton()).toBeNull();
    }
    // Without this the held reads would never finish and the reload below would not come.
    release();
    // The reload that follows: the list in selection mode, or with none left the add-account route.
    if (button) {
      expect(await screen.findByRole('button', { name: 'Remove accounts' })).toBeOnTheScreen();
    } else {
      await waitFor(() => expect(routesInStack()).toEqual(['NewAccount']));
    }
  });

  test('a choice opens "Account" under the chosen host\'s name', async () => {
    const memory = startList([ORVIK, OLDTOWN]);
    await loaded();
    // The login screen cannot read the store: its title can only come from the choice.
    memory.secureStore.failRead('accounts', 'Locked');
    fireEvent.press(row(1));
    expect(await screen.findByRole('heading', { name: 'Oldtown Cabs' })).toBeOnTheScreen();
  });
});

describe('every text of the accounts list from its own key', () => {
  test.each(['en_GB', 'fr_FR'])('%s', async (locale) => {
    // The language the last host check set.
    processState.locale = locale;
    // Asks for the language by name, while the screen calls trans without one and so depends on
    // the language set above.
    const text = (key: TranslationKey) => trans(key, locale);
    const memory = startList([ORVIK, OLDTOWN]);
    await loaded();
    expect(screen.getByRole('heading', { name: text('headerAccounts') })).toBeOnTheScreen();
    // Found by test ID, which stays the same in each language.
    fireEvent.press(screen.getByTestId('accounts.header.mode'));
    fireEvent.press(row(1));
    expect(memory.alerts.shown.at(-1)).toMatchObject({
      message: text('msgAccountConfirm'),
      buttons: [{ text: text('btnAccountConfirmCancel') }, { text: text('btnAccountConfirmOK') }],
    });
    // Pressed by its translated text, so a button labelled from another key would not be found.
    memory.alerts.press(text('btnAccountConfirmOK'));
    await waitFor(() => expect(memory.alerts.messages.at(-1)).toBe(text('msgAccountRemoved')));
  });
});
