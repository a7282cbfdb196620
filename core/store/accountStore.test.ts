import { installMemoryPlatform } from '../../test/memory';
import { defaultAccount, type Account } from '../account';
import {
  ACCOUNT_ID_KEY,
  ACCOUNTS_KEY,
  getStorageData,
  getStorageDefaults,
  readStorage,
  setStorageData,
  SETTINGS_KEY,
} from './accountStore';

/** A new account as the app makes it: unavailable, not logged in, every text empty. */
const NEW_ACCOUNT: Account = {
  id: '',
  hostName: '',
  hostUrl: '',
  hostVersion: '',
  userId: 0,
  userName: '',
  userUsername: '',
  userPassword: '',
  locale: 'en_GB',
  status: 'unavailable',
  isRemember: 0,
  privacyUrl: '',
  allowRegister: 0,
};
const DEFAULT_SETTINGS = { backgroundGPS: true, keepAwake: true };

/**
 * `fields` is spread last, so it can override the texts derived from the id as well as the
 * defaults: `account('b', { hostName: 'Twin' })` keeps the id and URL of 'b' but not its host
 * name.
 */
function account(id: string, fields: Partial<Account> = {}): Account {
  return {
    ...NEW_ACCOUNT,
    id,
    hostName: `Host ${id}`,
    hostUrl: `https://${id}.example/`,
    ...fields,
  };
}

const A = account('a');
const B = account('b', { status: 'available', userId: 7 });
const C = account('c');

/**
 * `accounts` is unknown on purpose: tests also store lists with elements that are no accounts.
 * `extra` holds raw store texts, so settings must be passed as JSON while an account id is passed
 * bare.
 */
function storeWith(accounts: unknown, extra: Record<string, string> = {}): Record<string, string> {
  return { [ACCOUNTS_KEY]: JSON.stringify(accounts), ...extra };
}

describe('getStorageDefaults', () => {
  test('gives every default in a fresh record each time', () => {
    const first = getStorageDefaults();
    expect(first).toEqual({
      accounts: [],
      accountId: '',
      account: NEW_ACCOUNT,
      settings: DEFAULT_SETTINGS,
    });
    // Changes one value in each nested object of the first record. If the defaults were shared
    // between calls, these changes would show up in the second record.
    first.accounts.push(A);
    first.account.hostName = 'changed';
    first.settings.keepAwake = false;
    // Of `first` only `accountId` survives the overrides below; the three changed parts must be
    // back at their defaults.
    expect(getStorageDefaults()).toEqual({
      ...first,
      accounts: [],
      account: NEW_ACCOUNT,
      settings: DEFAULT_SETTINGS,
    });
  });

  test('a new account is unavailable and not logged in, with every text empty', () => {
    expect(defaultAccount()).toEqual(NEW_ACCOUNT);
  });
});

describe('getStorageData', () => {
  test('an empty store gives the defaults and no alert', async () => {
    const memory = installMemoryPlatform();
    expect(await getStorageData()).toEqual({
      accounts: [],
      accountId: '',
      account: NEW_ACCOUNT,
      settings: DEFAULT_SETTINGS,
    });
    expect(memory.alerts.shown).toEqual([]);
  });

  test.each<[string, string | undefined, Account]>([
    ['no accountId: the first', undefined, A],
    ['an empty accountId: the first', '', A],
    ['an accountId that names no account: the first', 'gone', A],
    ['the second of three', 'b', B],
    ['the first of three', 'a', A],
    ['the last of three', 'c', C],
  ])('current account with %s', async (_, accountId, expected) => {
    // An undefined id leaves the key out of the store altogether, while '' is stored as an empty
    // text. Both must end at the first account, and both give '' as `accountId`.
    const extra: Record<string, string> =
      accountId === undefined ? {} : { [ACCOUNT_ID_KEY]: accountId };
    const memory = installMemoryPlatform({ store: storeWith([A, B, C], extra) });
    const data = await getStorageData();
    expect(data.account).toEqual(expected);
    expect(data.accounts).toEqual([A, B, C]);
    expect(data.accountId).toBe(accountId ?? '');
    expect(memory.alerts.shown).toEqual([]);
  });

  test('of two accounts sharing an id the first is found', async () => {
    const twin = account('b', { hostName: 'Twin' });
    installMemoryPlatform({ store: storeWith([A, B, twin], { [ACCOUNT_ID_KEY]: 'b' }) });
    expect((await getStorageData()).account.hostName).toBe('Host b');
  });

  test('the current account is a copy completed with defaults; the list stays as stored', async () => {
    const stored = { id: 'a', hostName: 'Partial', future: 'kept' };
    // The stored account has only three fields. The list keeps just those, because `typedAccount`
    // copies what is there and adds nothing; only the current account is laid over a full default.
    installMemoryPlatform({ store: storeWith([stored]) });
    const data = await getStorageData();
    expect(data.account).toEqual({
      ...NEW_ACCOUNT,
      id: 'a',
      hostName: 'Partial',
      future: 'kept',
    });
    expect(data.account.status).toBe('unavailable');
    expect(data.accounts).toEqual([stored]);
    // `currentAccount` spreads the element into a new object, so editing the current account must
    // not reach the list. Code that wants to change the stored account has to go through a list
    // change.
    data.account.hostName = 'changed';
    expect(data.accounts[0].hostName).toBe('Partial');
  });

  test('stored settings replace the defaults whole', async () => {
    installMemoryPlatform({ store: { [SETTINGS_KEY]: '{"backgroundGPS":false}' } });
    const { settings } = await getStorageData();
    // `parseSettings` takes a stored object as it is and does not merge it with the defaults, so a
    // switch missing from the text is missing from the result, although its default is true.
    expect(settings).toEqual({ backgroundGPS: false });
    expect('keepAwake' in settings).toBe(false);
  });

  test('accounts that are not JSON: one alert, the other keys still read, default account', async () => {
    // The text stops before its closing bracket, so `JSON.parse` throws. `parseStored` replaces
    // that error with its own message, which names the key and not the content.
    const memory = installMemoryPlatform({
      store: {
        [ACCOUNTS_KEY]: '[{"id":"a","userPassword":"s3cret"',
        [SETTINGS_KEY]: '{"keepAwake":false}',
        [ACCOUNT_ID_KEY]: 'a',
      },
    });
    const data = await getStorageData();
    // `accountId` is still 'a' because each key is read on its own. The account is the default one
    // all the same: a failed list skips the selection completely.
    expect(data).toEqual({
      accounts: [],
      accountId: 'a',
      account: NEW_ACCOUNT,
      settings: { keepAwake: false },
    });
    expect(memory.alerts.shown).toHaveLength(1);
    expect(memory.alerts.shown[0]).toMatchObject({ title: '', buttons: [{ text: 'OK' }] });
    expect(memory.alerts.shown[0].message).toMatch(/"accounts" value is not valid JSON/);
    // The stored value holds passwords: the alert never quotes it.
    expect(memory.alerts.shown[0].message).not.toContain('s3cret');
    // Nothing is written back over the unreadable value.
    expect(memory.secureStore.entries.get(ACCOUNTS_KEY)).toBe('[{"id":"a","userPassword":"s3cret"');
  });

  // These texts are valid JSON, so they get past `parseStored` and fail at the array check in
  // `parseAccounts`. The text 'null' is a stored value, not an absent key: it is parsed and
  // rejected, whereas an absent key would leave the empty list without an alert.
  test.each<[string, string]>([
    ['an object', '{"id":"a"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('accounts that are %s count as unreadable', async (_, text) => {
    const memory = installMemoryPlatform({ store: { [ACCOUNTS_KEY]: text } });
    const data = await getStorageData();
    expect(data.accounts).toEqual([]);
    expect(data.account).toEqual(NEW_ACCOUNT);
    expect(memory.alerts.messages).toEqual([
      'JSON Parse error: the stored "accounts" value has the wrong shape',
    ]);
  });

  test('list elements that are not accounts never break the selection', async () => {
    // `parseAccounts` hands null and 3 through untouched, so the list keeps its length and
    // positions. Looking for 'a' must pass over both without reading an id from null.
    const memory = installMemoryPlatform({
      store: storeWith([null, 3, A], { [ACCOUNT_ID_KEY]: 'a' }),
    });
    const data = await getStorageData();
    expect(data.account).toEqual(A);
    expect(data.accounts).toEqual([null, 3, A]);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('a first element that is not an account gives the default account', async () => {
    // No account id is stored, so the first element decides, and the selection does not move on to
    // `A`. Without the `isRecord` guard, spreading 'text' would add its four letters to the
    // account under the keys 0 to 3.
    installMemoryPlatform({ store: storeWith(['text', A]) });
    expect((await getStorageData()).account).toEqual(NEW_ACCOUNT);
  });

  test('unreadable settings give the default settings and leave the current account', async () => {
    const memory = installMemoryPlatform({ store: storeWith([A, B], { [ACCOUNT_ID_KEY]: 'b' }) });
    memory.secureStore.failRead(SETTINGS_KEY, 'Could not decrypt the value');
    const read = await readStorage();
    expect(read.data).toEqual({
      accounts: [A, B],
      accountId: 'b',
      account: B,
      settings: DEFAULT_SETTINGS,
    });
    expect(read.listFailed).toBe(false);
    // `listFailed` follows the "accounts" key alone. A settings fault is recorded here but leaves
    // the list known, so `B` can still be selected.
    expect(read.failedKeys).toEqual({ accounts: false, settings: true, accountId: false });
    expect(memory.alerts.messages).toEqual(['Could not decrypt the value']);
  });

  // The second row fails with an empty message. The failure must still be recorded, since
  // `failedKeys` is set whatever the text; judging by the message would make an unreadable list
  // look like an empty one.
  test.each([['Keychain locked'], ['']])(
    'an unreadable list ("%s") is unknown: the default account, and the other keys still read',
    async (text) => {
      const memory = installMemoryPlatform({
        store: storeWith([A, B], { [ACCOUNT_ID_KEY]: 'b', [SETTINGS_KEY]: '{"keepAwake":false}' }),
      });
      memory.secureStore.failRead(ACCOUNTS_KEY, text);
      const read = await readStorage();
      expect(read.listFailed).toBe(true);
      expect(read.data).toEqual({
        accounts: [],
        accountId: 'b',
        account: NEW_ACCOUNT,
        settings: { keepAwake: false },
      });
    },
  );

  // The keys are read in the order accounts, settings, accountId, and each failure overwrites the
  // text of the one before. In all three pairs the later read therefore supplies the only alert.
  test.each<[string, [string, string][], string]>([
    [
      'accounts and settings',
      [
        [ACCOUNTS_KEY, 'first'],
        [SETTINGS_KEY, 'second'],
      ],
      'second',
    ],
    [
      'settings and accountId',
      [
        [SETTINGS_KEY, 'first'],
        [ACCOUNT_ID_KEY, 'second'],
      ],
      'second',
    ],
    [
      'accounts and accountId',
      [
        [ACCOUNTS_KEY, 'first'],
        [ACCOUNT_ID_KEY, 'second'],
      ],
      'second',
    ],
  ])('when %s fail, one alert names the later failure', async (_, faults, message) => {
    const memory = installMemoryPlatform({ store: storeWith([A]) });
    for (const [key, text] of faults) memory.secureStore.failRead(key, text);
    await getStorageData();
    expect(memory.alerts.messages).toEqual([message]);
  });

  // All three texts parse, but none gives a settings object. Unlike a list of the wrong shape this
  // is not a failure: nothing is thrown, the defaults stay and no alert is due.
  test.each([['null'], ['5'], ['[]']])(
    'settings stored as %s keep the defaults without hiding the current account',
    async (text) => {
      const memory = installMemoryPlatform({
        store: storeWith([A, B], { [ACCOUNT_ID_KEY]: 'b', [SETTINGS_KEY]: text }),
      });
      const data = await getStorageData();
      expect(data.settings).toEqual(DEFAULT_SETTINGS);
      expect(data.account).toEqual(B);
      expect(memory.alerts.shown).toEqual([]);
    },
  );

  test('a read that fails without words shows no alert and hides nothing', async () => {
    const memory = installMemoryPlatform({ store: storeWith([A, B], { [ACCOUNT_ID_KEY]: 'b' }) });
    // An empty failure text equals the start value of `failure`, so `readStorage` has nothing to
    // show and skips the alert.
    memory.secureStore.failRead(SETTINGS_KEY, '');
    const data = await getStorageData();
    expect(data.accounts).toEqual([A, B]);
    expect(data.account).toEqual(B);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('an unreadable accountId keeps "" and makes the first account current', async () => {
    const memory = installMemoryPlatform({ store: storeWith([A, B]) });
    // The read throws before its callback runs, so `accountId` keeps its default ''. That id names
    // no account here, and the selection falls back to `A`.
    memory.secureStore.failRead(ACCOUNT_ID_KEY, 'Keystore locked');
    const read = await readStorage();
    expect(read.data).toEqual({
      accounts: [A, B],
      accountId: '',
      account: A,
      settings: DEFAULT_SETTINGS,
    });
    expect(read.listFailed).toBe(false);
    expect(read.failedKeys).toEqual({ accounts: false, settings: false, accountId: true });
    expect(memory.alerts.messages).toEqual(['Keystore locked']);
  });
});

describe('setStorageData', () => {
  test('writes the text and gives true', async () => {
    const memory = installMemoryPlatform({ store: { [ACCOUNT_ID_KEY]: 'a' } });
    expect(await setStorageData(ACCOUNT_ID_KEY, 'b')).toBe(true);
    expect(memory.secureStore.entries.get(ACCOUNT_ID_KEY)).toBe('b');
    expect(memory.alerts.shown).toEqual([]);
  });

  test('a failed write shows the store text, gives false and keeps the old value', async () => {
    const memory = installMemoryPlatform({ store: { [ACCOUNT_ID_KEY]: 'a' } });
    memory.secureStore.failWrite(ACCOUNT_ID_KEY, 'Storage full');
    expect(await setStorageData(ACCOUNT_ID_KEY, 'b')).toBe(false);
    // A caller can rely on false meaning that the earlier value is still the stored one.
    expect(memory.secureStore.entries.get(ACCOUNT_ID_KEY)).toBe('a');
    expect(memory.alerts.shown).toHaveLength(1);
    expect(memory.alerts.shown[0]).toMatchObject({ title: '', message: 'Storage full' });
  });
});

describe('store alerts shown once per fault', () => {
  test('reads that fail the same way show one alert while it is open', async () => {
    const memory = installMemoryPlatform({ store: storeWith([A]) });
    memory.secureStore.failRead(ACCOUNTS_KEY, 'Keychain locked');
    // The start-up read, the screen's read and a focus reload.
    await getStorageData();
    // Each read fails anew and reports the same text, but the first alert has not been answered
    // yet, so the repeats add nothing.
    await getStorageData();
    await getStorageData();
    expect(memory.alerts.messages).toEqual(['Keychain locked']);
    // Answering the alert ends the suppression: the next failing read shows the same text a second
    // time.
    memory.alerts.press('OK');
    await getStorageData();
    expect(memory.alerts.messages).toEqual(['Keychain locked', 'Keychain locked']);
  });

  test('in the background nothing is shown; the fault waits, once, for the driver', async () => {
    const memory = installMemoryPlatform({ store: storeWith([A]) });
    memory.secureStore.failRead(ACCOUNTS_KEY, 'Keychain locked');
    memory.appActivity.setActive(false);
    // Five failing reads while the app is inactive stand for five reports of one lasting fault.
    // They must leave a single alert, shown as soon as the app becomes active and without another
    // read.
    for (let report = 0; report < 5; report += 1) await getStorageData();
    expect(memory.alerts.shown).toEqual([]);
    memory.appActivity.setActive(true);
    expect(memory.alerts.messages).toEqual(['Keychain locked']);
  });

  test('failed writes take the same path', async () => {
    const memory = installMemoryPlatform();
    memory.secureStore.failWrite(ACCOUNTS_KEY, 'Storage full');
    expect(await setStorageData(ACCOUNTS_KEY, '[]')).toBe(false);
    // `setStorageData` reports through `showAlertOnce` as the reads do, so the second failure
    // gives false again but no second alert.
    expect(await setStorageData(ACCOUNTS_KEY, '[]')).toBe(false);
    expect(memory.alerts.messages).toEqual(['Storage full']);
  });
});

describe('stored fields of the wrong type', () => {
  const wrong = {
    id: 7,
    hostName: { name: 'ORVIK' },
    hostUrl: ['https://orvik.example/'],
    hostVersion: 4.2,
    userId: true,
    userName: null,
    userUsername: 12,
    userPassword: false,
    locale: { code: 'pl_PL' },
    status: 'busy',
    isRemember: 'yes',
    privacyUrl: 0,
    allowRegister: '1',
    // No default: a damaged one is left out, which reads as taken.
    statusTaken: 'no',
    future: { kept: true },
  };
  // The second element has accepted values only: a text `userId` and a boolean `isRemember` are
  // both allowed, so neither may be replaced by a default.
  const stored = [wrong, { id: 'b', hostName: 'Lacking', userId: '17', isRemember: true }];

  test('take the default, in the list and in the current account', async () => {
    const memory = installMemoryPlatform({ store: storeWith(stored) });
    const data = await getStorageData();
    // Even the id falls back to its default '', so the damaged account can no longer be found by
    // id; it is current here only because it is first.
    const typed = { ...defaultAccount(), future: { kept: true } };
    expect(data.accounts[0]).toEqual(typed);
    expect(data.account).toEqual(typed);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('fields a list element lacks stay lacking; the right types stay as stored', async () => {
    installMemoryPlatform({ store: storeWith(stored, { [ACCOUNT_ID_KEY]: 'b' }) });
    const data = await getStorageData();
    expect(data.accounts[1]).toEqual(stored[1]);
    // The same element gives two results: in the list it keeps its four fields, as the current
    // account it is completed with defaults.
    expect(data.account).toEqual({ ...defaultAccount(), ...stored[1] });
  });

  test('the read writes nothing back', async () => {
    const memory = installMemoryPlatform({ store: storeWith(stored) });
    const before = memory.secureStore.entries.get(ACCOUNTS_KEY);
    await getStorageData();
    // The repaired values exist only in the returned record. The damaged text stays in the store
    // until some change writes the list.
    expect(memory.secureStore.entries.get(ACCOUNTS_KEY)).toBe(before);
  });

  test.each<[keyof Account, unknown[]]>([
    ['status', ['available', 'onbreak', 'unavailable']],
    ['userId', [0, 17, '17']],
    ['isRemember', [0, true, false]],
    ['allowRegister', [0, 1]],
    ['statusTaken', [true, false]],
  ])('every value of the declared type is kept: %s', async (field, values) => {
    const accounts = values.map((value, i) => ({ id: `a${i}`, [field]: value }));
    installMemoryPlatform({ store: storeWith(accounts) });
    expect((await getStorageData()).accounts).toEqual(accounts);
  });
});
