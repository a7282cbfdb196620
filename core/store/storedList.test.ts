/*
 * Checks that overlapping changes to the stored accounts end as if they had run one by one, and
 * that a failing store or plan loses nothing. ACTIONS queues changes through the real code, while
 * ALONE gives the same changes as pure functions on plain data, so the expected end is ALONE
 * applied in queue order to START. Each test installs a fresh memory store, may slow it or make a
 * key fail, and compares its decoded entries with that model. The queue itself is module state
 * that outlives a test, so each test awaits what it queued.
 */
import fc from 'fast-check';

import { installMemoryPlatform } from '../../test/memory';
import { defaultAccount, type Account } from '../account';
import { insertAccount, removeAccount } from './accountList';
import { ACCOUNT_ID_KEY, ACCOUNTS_KEY, SETTINGS_KEY, type StorageRead } from './accountStore';
import { changeStoredAccount, changeStoredList, type StoredChange } from './storedList';
import type { MemoryPlatform } from '../../platform/memory';

/**
 * The given fields are spread last and so win over the derived ones: NEW gets the name "Newcomer",
 * not "Host n".
 */
function account(id: string, fields: Partial<Account> = {}): Account {
  return {
    ...defaultAccount(),
    id,
    hostName: `Host ${id}`,
    hostUrl: `https://${id}.test/`,
    ...fields,
  };
}

const A = account('a');
const B = account('b');
const NEW = account('n', { hostName: 'Newcomer' });

/**
 * The two store entries a change can write, decoded, so that the model and the real store compare
 * by value.
 */
interface Stored {
  accounts: Account[];
  accountId: string;
}

/** The actions that change the stored accounts, each as the change it queues. */
const ACTIONS: Record<string, () => ReturnType<typeof changeStoredList>> = {
  // This change and `remember` set different fields of the same account, so a write based on an
  // old copy would visibly drop the other's fields.
  loginWriteBack: () => changeStoredAccount('a', { userId: 7, userName: 'Anna' }),
  remember: () =>
    changeStoredAccount('a', { isRemember: true, userUsername: 'anna@a.test', userPassword: 'pw' }),
  hostCheckFields: () => changeStoredAccount('b', { hostVersion: '4.2.0', locale: 'nl_NL' }),
  status: () => changeStoredAccount('b', { status: 'available' }),
  // The new list is built from the data handed to the plan; building it from START would undo
  // whatever was queued earlier.
  add: () => changeStoredList(({ data }) => ({ accounts: insertAccount(data.accounts, NEW) })),
  removal: () =>
    changeStoredList(({ data }) => ({
      accounts: removeAccount(data.accounts, 'b'),
      accountId: '',
    })),
  // Without `accounts` the list stays as stored and only the id is written.
  selection: () => changeStoredList(() => ({ accountId: 'b' })),
};
type ActionName = keyof typeof ACTIONS;

/** What the same action does to a store that no one else touches. */
const ALONE: Record<ActionName, (stored: Stored) => Stored> = {
  // An id that is no longer in the list changes nothing here, which matches a field change that
  // runs after the account's removal.
  loginWriteBack: (s) => fields(s, 'a', { userId: 7, userName: 'Anna' }),
  remember: (s) =>
    fields(s, 'a', { isRemember: true, userUsername: 'anna@a.test', userPassword: 'pw' }),
  hostCheckFields: (s) => fields(s, 'b', { hostVersion: '4.2.0', locale: 'nl_NL' }),
  status: (s) => fields(s, 'b', { status: 'available' }),
  // No check for an equal id: two adds in one random run are expected to leave n, n, a, b.
  add: (s) => ({ ...s, accounts: [NEW, ...s.accounts] }),
  removal: (s) =>
    s.accounts.some((x) => x.id === 'b')
      ? { accounts: s.accounts.filter((x) => x.id !== 'b'), accountId: '' }
      : { ...s, accountId: '' },
  selection: (s) => ({ ...s, accountId: 'b' }),
};

function fields(stored: Stored, id: string, change: Partial<Account>): Stored {
  return {
    ...stored,
    accounts: stored.accounts.map((x) => (x.id === id ? { ...x, ...change } : x)),
  };
}

/**
 * Looks at the raw entries instead of calling the store, so it still works while a test makes
 * reads fail.
 */
function stored(memory: MemoryPlatform): Stored {
  const { entries } = memory.secureStore;
  return {
    accounts: JSON.parse(entries.get(ACCOUNTS_KEY) ?? '[]') as Account[],
    accountId: entries.get(ACCOUNT_ID_KEY) ?? '',
  };
}

const START: Stored = { accounts: [A, B], accountId: 'a' };

function installStore(): MemoryPlatform {
  return installMemoryPlatform({
    store: { [ACCOUNTS_KEY]: JSON.stringify(START.accounts), [ACCOUNT_ID_KEY]: START.accountId },
  });
}

const names = Object.keys(ACTIONS) as ActionName[];
/**
 * Ordered pairs of different actions, 7 × 6 = 42. Both orders are needed because they can end
 * differently: removal then selection leaves the id "b", selection then removal leaves "".
 */
const pairs = names.flatMap((first) =>
  names.filter((second) => second !== first).map((second) => [first, second] as const),
);

describe('changeStoredList', () => {
  // Store calls that take a while let changes interleave if they are not run one by one.
  test.each(pairs)('%s then %s, overlapping on a slow store: both land', async (first, second) => {
    const memory = installStore();
    memory.secureStore.answerAfter(() => 3);
    // Both calls are made before either is awaited, and a change takes its place in the queue when
    // called, so `first` is the one expected to run first.
    await Promise.all([ACTIONS[first](), ACTIONS[second]()]);
    expect(stored(memory)).toEqual(ALONE[second](ALONE[first](START)));
    expect(memory.alerts.shown).toEqual([]);
  });

  test('any number of overlapping changes with random delays end as if run one by one', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom(...names), { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat({ max: 4 }), { minLength: 1, maxLength: 20 }),
        async (actions, delays) => {
          const memory = installStore();
          let turn = 0;
          // Goes round the random delays: [4, 0] answers 4, 0, 4, 0 and so on, however many are
          // asked for.
          memory.secureStore.answerAfter(() => delays[turn++ % delays.length]);
          await Promise.all(actions.map((name) => ACTIONS[name]()));
          expect(stored(memory)).toEqual(actions.reduce((s, name) => ALONE[name](s), START));
        },
      ),
      { numRuns: 40 },
    );
  });

  test('each change sees the store as it is when it runs, not when it was asked for', async () => {
    const memory = installStore();
    memory.secureStore.answerAfter(() => 2);
    const seen: string[][] = [];
    const look = (read: StorageRead): StoredChange => {
      seen.push(read.data.accounts.map((x) => x.id));
      // An empty change writes neither key, so looking leaves the store alone.
      return {};
    };
    await Promise.all([
      ACTIONS.add(),
      changeStoredList(look),
      ACTIONS.removal(),
      changeStoredList(look),
    ]);
    // All four changes were queued before one had run. Plans fed with the store as it was at the
    // call would have seen a, b both times.
    expect(seen).toEqual([
      ['n', 'a', 'b'],
      ['n', 'a'],
    ]);
  });

  test('an unreadable list is never written, and a later change still runs', async () => {
    const memory = installStore();
    memory.secureStore.failRead(ACCOUNTS_KEY, 'Keychain locked');
    const plan = jest.fn(() => ({ accounts: [NEW], accountId: 'n' }));
    const outcome = await changeStoredList(plan);
    // The run ends at the failed read, before the plan, so no plan can take the unknown list for
    // an empty one and overwrite it.
    expect(plan).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ listWritten: false, idWritten: false });
    expect(stored(memory)).toEqual(START);
    expect(memory.alerts.messages).toEqual(['Keychain locked']);

    memory.secureStore.clearFaults();
    await ACTIONS.status();
    expect(stored(memory)).toEqual(ALONE.status(START));
  });

  test.each([SETTINGS_KEY, ACCOUNT_ID_KEY])(
    'an unreadable "%s" leaves the list known, and the change is made',
    async (key) => {
      const memory = installStore();
      memory.secureStore.failRead(key, 'Could not decrypt the value');
      const outcome = await ACTIONS.loginWriteBack();
      // Only a failed read of the list itself blocks a change. This one carries no "accountId", so
      // an unreadable id is not written over either.
      expect(outcome.read.listFailed).toBe(false);
      expect(outcome.listWritten).toBe(true);
      expect(stored(memory)).toEqual(ALONE.loginWriteBack(START));
    },
  );

  test('a list that cannot be written keeps "accountId" as it was', async () => {
    const memory = installStore();
    memory.secureStore.failWrite(ACCOUNTS_KEY, 'Disk full');
    const outcome = await ACTIONS.removal();
    // The removal also wants to clear the id, but the failed list write ends the run first.
    // Otherwise the store would keep both accounts with none selected.
    expect(outcome).toMatchObject({ listWritten: false, idWritten: false, accounts: [A, B] });
    expect(stored(memory)).toEqual(START);
    expect(memory.alerts.messages).toEqual(['Disk full']);
  });

  test('a change whose plan throws gives its error and does not hold up the next', async () => {
    const memory = installStore();
    const failing = changeStoredList(() => {
      throw new Error('broken plan');
    });
    // Queued before the failure has settled: the caller gets the rejection, while the queue goes
    // on from a promise that has caught it.
    const next = ACTIONS.status();
    await expect(failing).rejects.toThrow('broken plan');
    await next;
    expect(stored(memory)).toEqual(ALONE.status(START));
  });
});

describe('changeStoredAccount', () => {
  test('an account removed meanwhile is not brought back', async () => {
    const memory = installStore();
    memory.secureStore.answerAfter(() => 2);
    // The removal is queued first, so the status change reads a list without "b" and finds nothing
    // to lay its fields over.
    const [, outcome] = await Promise.all([ACTIONS.removal(), ACTIONS.status()]);
    expect(outcome.listWritten).toBe(false);
    expect(stored(memory).accounts).toEqual([A]);
  });
});
