/*
 * Checks how the store behaves when its calls hang, fail, overlap or repeat a stored value,
 * driving the raw key calls as well as the account and setting changes built on them. A test
 * installs a memory platform first, then sets faults or delays on its secure store, and finally
 * compares results with the logged calls, the alerts or the entries held. Call state is kept per
 * store, so a new platform also starts with no shared read and no given-up write. The time-limit
 * tests run on fake timers; the overlap and no-change tests use short real delays.
 */
import fc from 'fast-check';

import { installMemoryPlatform } from '../../test/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { defaultAccount } from '../account';
import { ownText } from '../foundation/ownText';
import {
  ACCOUNT_ID_KEY,
  ACCOUNTS_KEY,
  readStorage,
  setStorageData,
  SETTINGS_KEY,
  type StoreKey,
} from './accountStore';
import { STORE_CALL_LIMIT_MS, readKey, writeKey } from './storeCalls';
import { changeStoredAccount, changeStoredList } from './storedList';
import { readSettingsRecord, writeSetting } from './storedSettings';

const A = { ...defaultAccount(), id: 'a', hostName: 'Host a', hostUrl: 'https://a.test/' };
const NO_ANSWER = () => ownText('msgStoreNoAnswer');

/**
 * Stores one account and its id but no settings, so a settings read finds nothing unless a test
 * writes some. Tests compare against these values, so a change here shifts what "unchanged" means
 * below.
 */
function installStore(): MemoryPlatform {
  return installMemoryPlatform({
    store: { [ACCOUNTS_KEY]: JSON.stringify([A]), [ACCOUNT_ID_KEY]: 'a' },
  });
}

/** A keystore's call takes a while: calls made together overlap. */
const KEYSTORE_CALL_MS = 2;

describe('a store call that never answers', () => {
  // The limit is a setTimeout made when a store call starts, so the clock must be faked before the
  // first call; the 10 000 ms then pass without a real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[StoreKey, boolean]>([
    [ACCOUNTS_KEY, true],
    [SETTINGS_KEY, false],
    [ACCOUNT_ID_KEY, false],
  ])(
    'a read of "%s" past the limit counts as a failed read of that key',
    async (key, listFailed) => {
      const memory = installStore();
      memory.secureStore.hangRead(key);
      const read = readStorage();
      // The three keys are read one after the other, so the time covers a limit for each. Only one
      // key hangs here, and the others answer without using theirs up.
      await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS * 3);
      const { failedKeys, listFailed: failed } = await read;
      expect(failedKeys).toEqual({
        accounts: key === ACCOUNTS_KEY,
        settings: key === SETTINGS_KEY,
        accountId: key === ACCOUNT_ID_KEY,
      });
      expect(failed).toBe(listFailed);
      expect(memory.alerts.messages).toEqual([NO_ANSWER()]);
    },
  );

  test('a write past the limit is a failed write: the alert, false, and the value as it was', async () => {
    const memory = installStore();
    memory.secureStore.hangWrite(ACCOUNT_ID_KEY);
    const written = setStorageData(ACCOUNT_ID_KEY, 'b');
    // At 9 999 ms the write is still waited for and no alert may show; the one further millisecond
    // reaches 10 000 and gives it up.
    await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS - 1);
    expect(memory.alerts.messages).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await written).toBe(false);
    expect(memory.alerts.messages).toEqual([NO_ANSWER()]);
    expect(memory.secureStore.entries.get(ACCOUNT_ID_KEY)).toBe('a');
  });

  test('the serialised change moves on: the change behind a hung one is made', async () => {
    const memory = installStore();
    memory.secureStore.hangWrite(ACCOUNTS_KEY);
    const hung = changeStoredAccount('a', { status: 'available' });
    // Moves no time but lets pending promise steps run, so the first change gets as far as its
    // hanging write. Clearing the faults before that would let the write through and leave nothing
    // to wait behind.
    await jest.advanceTimersByTimeAsync(0);
    memory.secureStore.clearFaults();
    const next = changeStoredAccount('a', { userName: 'Anna' });
    await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS);
    expect((await hung).listWritten).toBe(false);
    expect((await next).listWritten).toBe(true);
    // Only the second change is stored: the status of the given-up one must not leak into the list
    // that the next change builds on.
    expect(JSON.parse(memory.secureStore.entries.get(ACCOUNTS_KEY) ?? '')).toEqual([
      { ...A, userName: 'Anna' },
    ]);
  });

  test('a late answer of a read counted as failed changes nothing, and the next read is fresh', async () => {
    const memory = installStore();
    memory.secureStore.hangRead(ACCOUNTS_KEY);
    const late = readKey(ACCOUNTS_KEY);
    // The expectation is attached before the clock moves, because the read rejects while the
    // timers advance and a rejection without a handler by then would count as unhandled.
    const failed = expect(late).rejects.toThrow(NO_ANSWER());
    await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS);
    await failed;
    memory.secureStore.entries.set(ACCOUNTS_KEY, '[]');
    memory.secureStore.answerHung();
    expect(await readKey(ACCOUNTS_KEY)).toBe('[]');
    expect(memory.secureStore.hungCalls).toBe(0);
  });

  test('readers that joined a read that never answers are given up with it, not waited for again', async () => {
    const memory = installStore();
    memory.secureStore.hangRead(ACCOUNTS_KEY);
    const reads = [readKey(ACCOUNTS_KEY), readKey(ACCOUNTS_KEY)];
    const failed = Promise.all(reads.map((read) => expect(read).rejects.toThrow(NO_ANSWER())));
    await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS);
    await failed;
    // The second reader joined the first one's call, and a missing answer is passed on instead of
    // retried. Two readers therefore leave one hung call, and both fail at the same limit.
    expect(memory.secureStore.hungCalls).toBe(1);
  });

  test('a write that lands after it was given up never puts back an older value', async () => {
    const memory = installStore();
    memory.secureStore.hangWrite(ACCOUNT_ID_KEY);
    const lost = writeKey(ACCOUNT_ID_KEY, 'old');
    const failed = expect(lost).rejects.toThrow(NO_ANSWER());
    await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS);
    await failed;
    memory.secureStore.clearFaults();
    await writeKey(ACCOUNT_ID_KEY, 'new');
    // The late 'old' is write 1 and 'new' was write 2, so its landing finds 1 < 2 and writes the
    // newest value again. Advancing by zero gives that second write its turn before the entry is
    // checked.
    memory.secureStore.answerHung();
    await jest.advanceTimersByTimeAsync(0);
    expect(memory.secureStore.entries.get(ACCOUNT_ID_KEY)).toBe('new');
  });

  test('a change back to what a read shows is written while a given-up write may still land', async () => {
    const memory = installStore();
    memory.secureStore.hangWrite(ACCOUNTS_KEY);
    const lost = changeStoredAccount('a', { status: 'available' });
    await jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS);
    expect((await lost).listWritten).toBe(false);
    memory.alerts.press('OK');
    memory.secureStore.clearFaults();

    // The driver goes back to the status the store still shows; the lost write then lands.
    expect((await changeStoredAccount('a', { status: 'unavailable' })).listWritten).toBe(true);
    memory.secureStore.answerHung();
    await jest.advanceTimersByTimeAsync(0);
    const stored = JSON.parse(memory.secureStore.entries.get(ACCOUNTS_KEY) ?? '[]');
    // The stored status is the real proof, since listWritten is also true for a change that was
    // skipped as already stored. Without a second write, the late one would still count as the
    // newest and 'available' would stay.
    expect(stored[0].status).toBe('unavailable');
  });
});

describe('reads that overlap share one read of each key', () => {
  test('readers starting together read each key once', async () => {
    const memory = installStore();
    memory.secureStore.answerAfter(() => KEYSTORE_CALL_MS);
    const calls = memory.secureStore.logCalls();
    const reads = await Promise.all([readStorage(), readStorage(), readSettingsRecord()]);
    // Without sharing, the two whole-store reads alone would make six calls.
    expect(calls).toEqual([
      { kind: 'read', key: ACCOUNTS_KEY },
      { kind: 'read', key: SETTINGS_KEY },
      { kind: 'read', key: ACCOUNT_ID_KEY },
    ]);
    expect(reads[0].data).toEqual(reads[1].data);
    // Readers share the stored text, not the parsed result, so changing one reader's account
    // cannot alter another's.
    expect(reads[0].data.account).not.toBe(reads[1].data.account);
  });

  test('a read after a write started reads afresh and sees the write', async () => {
    const memory = installStore();
    memory.secureStore.answerAfter(() => KEYSTORE_CALL_MS);
    const calls = memory.secureStore.logCalls();
    // Not awaited, so the read is still on its way when the write starts. The write moves the
    // key's turn on before it first waits, which keeps the read after it from joining this one.
    const before = readKey(ACCOUNT_ID_KEY);
    const write = writeKey(ACCOUNT_ID_KEY, 'b');
    const after = readKey(ACCOUNT_ID_KEY);
    await write;
    expect([await before, await after]).toEqual(['a', 'b']);
    expect(calls).toEqual([
      { kind: 'read', key: ACCOUNT_ID_KEY },
      { kind: 'write', key: ACCOUNT_ID_KEY },
      { kind: 'read', key: ACCOUNT_ID_KEY },
    ]);
  });

  test('readers that joined a failed read read once more; the one who began it has its failure', async () => {
    const memory = installStore();
    memory.secureStore.answerAfter(() => KEYSTORE_CALL_MS);
    memory.secureStore.failRead(ACCOUNT_ID_KEY, 'Keystore busy');
    const calls = memory.secureStore.logCalls();
    const first = readKey(ACCOUNT_ID_KEY);
    const joined = [readKey(ACCOUNT_ID_KEY), readKey(ACCOUNT_ID_KEY)];
    await expect(first).rejects.toThrow('Keystore busy');
    memory.secureStore.clearFaults();
    expect(await Promise.all(joined)).toEqual(['a', 'a']);
    // Three readers make two calls. The failed read is cleared before the joined readers' handlers
    // run, so the first of them starts a new read and the other joins that.
    expect(calls).toEqual([
      { kind: 'read', key: ACCOUNT_ID_KEY },
      { kind: 'read', key: ACCOUNT_ID_KEY },
    ]);
  });

  /**
   * A store that takes each read's answer when the call comes and hands it over after a while,
   * and stores each write when its call ends: a read begun before a write can give the older value.
   */
  function laggingStore(memory: MemoryPlatform, delays: () => number, landed: string[]): void {
    const { entries } = memory.secureStore;
    const pause = () => new Promise((resolve) => setTimeout(resolve, delays()));
    memory.secureStore.getItem = async (key) => {
      const answer = entries.get(key) ?? null;
      await pause();
      return answer;
    };
    memory.secureStore.setItem = async (key, value) => {
      await pause();
      entries.set(key, value);
      // Pushed in the same step as the entry is set, so the last item of the list is the value the
      // store holds at that moment.
      landed.push(value);
    };
  }

  test('a read never gives a value older than a write that ended before the read began', async () => {
    type Step = { kind: 'read' | 'write'; at: number };
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({ kind: fc.constantFrom('read' as const, 'write' as const), at: fc.nat(6) }),
          { minLength: 2, maxLength: 12 },
        ),
        fc.array(fc.nat({ max: 4 }), { minLength: 1, maxLength: 12 }),
        async (steps: Step[], delays) => {
          const memory = installMemoryPlatform({ store: { [ACCOUNT_ID_KEY]: 'w0' } });
          // Every value the store has held, in the order it took them.
          const landed = ['w0'];
          let turn = 0;
          // The delays are used in turn and start over: [3, 0] pauses the calls for 3, 0, 3, 0 ms
          // and so on. This lets a later call end before an earlier one.
          laggingStore(memory, () => delays[turn++ % delays.length], landed);
          const checks: Promise<void>[] = [];
          let written = 0;
          for (const step of steps) {
            checks.push(
              new Promise((resolve) => setTimeout(resolve, step.at)).then(async () => {
                if (step.kind === 'write') {
                  // Numbered as the step fires, not by its place in the array, so each write the
                  // test starts has a value of its own and an answer can be traced to it.
                  await writeKey(ACCOUNT_ID_KEY, `w${++written}`);
                  return;
                }
                // Taken before the read begins, with no wait between. If w0 and w1 have landed
                // this is 1: an answer of w0 sits at 0 and fails, while a w2 that lands during the
                // read sits at 2 and passes. A value that never landed gives -1 and fails too.
                const newestLanded = landed.length - 1;
                const answer = await readKey(ACCOUNT_ID_KEY);
                expect(landed.lastIndexOf(answer ?? '')).toBeGreaterThanOrEqual(newestLanded);
              }),
            );
          }
          await Promise.all(checks);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('a change that would store what is stored already writes nothing', () => {
  test.each<[string, () => Promise<boolean>]>([
    [
      'the list and the id',
      async () => {
        const outcome = await changeStoredList(({ data }) => ({
          accounts: data.accounts,
          accountId: 'a',
        }));
        return outcome.listWritten && outcome.idWritten;
      },
    ],
    [
      'an account field',
      async () => (await changeStoredAccount('a', { status: 'unavailable' })).listWritten,
    ],
    [
      'a setting',
      async () => {
        await writeSetting('batteryOptimisationAnswer', 'notNow');
        return writeSetting('batteryOptimisationAnswer', 'notNow');
      },
    ],
  ])('%s', async (_, change) => {
    const memory = installStore();
    // Stored before the log starts, so this write is not among the calls counted below.
    await writeSetting('batteryOptimisationAnswer', 'notNow');
    const calls = memory.secureStore.logCalls();
    memory.secureStore.answerAfter(() => KEYSTORE_CALL_MS);
    // True tells the caller that the store holds the value, not that a write was made; the log
    // shows the difference. Reads are allowed, as a change has to know what is stored.
    expect(await change()).toBe(true);
    expect(calls.filter((call) => call.kind === 'write')).toEqual([]);
  });

  test('an id the store could not read is written all the same', async () => {
    const memory = installStore();
    memory.secureStore.failRead(ACCOUNT_ID_KEY, 'Keystore locked');
    memory.secureStore.answerAfter(() => KEYSTORE_CALL_MS);
    const calls = memory.secureStore.logCalls();
    // A failed read leaves the default id in the data, so an id equal to that default says nothing
    // about what is stored. Skipping the write here would leave 'a' in place while reporting
    // success.
    expect((await changeStoredList(() => ({ accountId: '' }))).idWritten).toBe(true);
    expect(calls).toContainEqual({ kind: 'write', key: ACCOUNT_ID_KEY });
    expect(memory.secureStore.entries.get(ACCOUNT_ID_KEY)).toBe('');
  });
});
