/*
 * Checks the list changes as pure functions first, then their way into the store. The first group
 * runs the changes over one shared frozen list and compares both the result and the input
 * afterwards. The second installs a fresh in-memory platform in each test, hands a list or a
 * change result to `writeAccounts`, and looks at the stored text and the alerts. The last group
 * covers removal at both ends of the list.
 */
import { installMemoryPlatform } from '../../test/memory';
import { defaultAccount, type Account } from '../account';
import {
  changeAccount,
  insertAccount,
  removeAccount,
  updateAccount,
  writeAccounts,
  type AccountListChange,
} from './accountList';
import { ACCOUNTS_KEY, getStorageData } from './accountStore';

function account(id: string, hostName = `Host ${id}`): Account {
  return { ...defaultAccount(), id, hostName };
}

const A = account('a');
const B = account('b');
const B2 = account('b', 'Second b');
/**
 * `B` and `B2` share the id 'b', so a row can tell the first match from a later one. Freezing
 * makes a change that assigns into its input throw instead of passing unseen.
 */
const LIST: readonly Account[] = Object.freeze([A, B, B2]);

describe('list changes', () => {
  test.each<[string, AccountListChange, AccountListChange]>([
    [
      'change lays fields over the first match',
      changeAccount(LIST, 'b', { status: 'onbreak' }),
      [A, { ...B, status: 'onbreak' }, B2],
    ],
    [
      'update makes the first match anew',
      updateAccount(LIST, 'a', (a) => ({ ...a, userName: 'Jan' })),
      [{ ...A, userName: 'Jan' }, B, B2],
    ],
    ['remove drops the first match only', removeAccount(LIST, 'b'), [A, B2]],
    ['insert adds at the front', insertAccount(LIST, account('n')), [account('n'), A, B, B2]],
    [
      'change of an unknown id gives nothing',
      changeAccount(LIST, 'x', { status: 'available' }),
      null,
    ],
    ['remove of an unknown id gives nothing', removeAccount(LIST, 'x'), null],
    [
      'change of the empty id on a list without one gives nothing',
      changeAccount(LIST, '', { userId: 0 }),
      null,
    ],
  ])('%s', (_, result, expected) => {
    expect(result).toEqual(expected);
    // The rows are computed while the table is built, so by now every change has run over `LIST`;
    // it must still hold the same three accounts in the same order.
    expect(LIST).toEqual([A, B, B2]);
  });

  test('fields the app does not know are kept by a change', () => {
    const stored = { ...A, future: 1 } as Account;
    expect(changeAccount([stored], 'a', { status: 'available' })).toEqual([
      { ...stored, status: 'available' },
    ]);
  });
});

describe('writeAccounts', () => {
  test('writes the whole list as JSON text, read back as written', async () => {
    const memory = installMemoryPlatform();
    expect(await writeAccounts(insertAccount([A], B))).toBe(true);
    expect(memory.secureStore.entries.get(ACCOUNTS_KEY)).toBe(JSON.stringify([B, A]));
    expect((await getStorageData()).accounts).toEqual([B, A]);
  });

  test('a change that found no account writes nothing', async () => {
    const memory = installMemoryPlatform({ store: { [ACCOUNTS_KEY]: JSON.stringify([A]) } });
    // The unknown id makes `changeAccount` give null, and `writeAccounts` returns false before it
    // reaches the store. That false comes without an alert, unlike the false of a failed write.
    expect(await writeAccounts(changeAccount([A], 'gone', { status: 'available' }))).toBe(false);
    expect(memory.secureStore.entries.get(ACCOUNTS_KEY)).toBe(JSON.stringify([A]));
    expect(memory.alerts.shown).toEqual([]);
  });

  test('a failed write gives false with the store alert', async () => {
    const memory = installMemoryPlatform();
    memory.secureStore.failWrite(ACCOUNTS_KEY, 'Storage full');
    expect(await writeAccounts([A])).toBe(false);
    expect(memory.alerts.messages).toEqual(['Storage full']);
    expect(memory.secureStore.entries.has(ACCOUNTS_KEY)).toBe(false);
  });
});

describe('removal at the ends of the list', () => {
  const C = account('c');

  test.each<[string, string, AccountListChange]>([
    ['the first account', 'a', [B, C]],
    ['the last account', 'c', [A, B]],
  ])('removing %s keeps the others in order', (_, id, expected) => {
    expect(removeAccount([A, B, C], id)).toEqual(expected);
  });
});
