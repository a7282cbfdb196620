/*
 * Runs the in-memory store on Jest's fake clock to pin when a call is answered, what it answers,
 * and how the log and the counts follow. Each test builds its own store and moves the clock by
 * hand, so a wait ends at an exact millisecond. The first two tests cover calls without faults;
 * the block after them crosses reads and writes with faults set before the call or during its
 * wait.
 */
import { MemorySecureStore } from './secureStore';

const DELAY_MS = 10;
const LOCKED = 'Keystore locked';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the call has answered yet, either way. */
function watch(call: Promise<unknown>): () => boolean {
  let answered = false;
  const done = () => {
    answered = true;
  };
  // Taking both outcomes also marks a rejection as handled, so a call that fails while the clock
  // is being advanced, before the test awaits it, raises no unhandled rejection.
  call.then(done, done);
  return () => answered;
}

const read = (key: string) => ({ kind: 'read', key });
const write = (key: string) => ({ kind: 'write', key });

test('without a delay a call answers at once; only calls made once the log was asked for are logged', async () => {
  const store = new MemorySecureStore({ a: '1' });
  await store.setItem('b', '2');
  const calls = store.logCalls();
  const answer = store.getItem('a');
  // The call runs up to its first await at once, so a timer would already be counted here.
  expect(jest.getTimerCount()).toBe(0);
  expect(await answer).toBe('1');
  expect(calls).toEqual([read('a')]);
  expect(store.callsUnderWay).toBe(0);
});

test('calls are logged in the order made; each waits its own delay and answers as the store stands then', async () => {
  const store = new MemorySecureStore({ a: '1' });
  // Handed out in call order: the first read ends at 10 ms, the write at 5, the second read at 20.
  const delays = [10, 5, 20];
  store.answerAfter(() => delays.shift() ?? 0);
  const calls = store.logCalls();
  const first = store.getItem('a');
  const written = store.setItem('a', '2');
  const second = store.getItem('a');
  expect(calls).toEqual([read('a'), write('a'), read('a')]);
  expect(store.callsUnderWay).toBe(3);

  await jest.advanceTimersByTimeAsync(4);
  expect(store.entries.get('a')).toBe('1');
  expect(store.callsUnderWay).toBe(3);
  await jest.advanceTimersByTimeAsync(1);
  await written;
  expect(store.entries.get('a')).toBe('2');
  expect(store.callsUnderWay).toBe(2);
  await jest.advanceTimersByTimeAsync(5);
  // Made before the write but answered 5 ms after it, so it gives the new value.
  expect(await first).toBe('2');
  expect(store.callsUnderWay).toBe(1);
  await jest.advanceTimersByTimeAsync(10);
  expect(await second).toBe('2');
  expect(store.callsUnderWay).toBe(0);
});

describe('with a delay, a fault or a hang meets a call when its wait is over', () => {
  // `given` is what the promise resolves with, `stored` what the entry holds once a hung call has
  // been released.
  const KINDS = {
    read: {
      call: (store: MemorySecureStore) => store.getItem('k'),
      fail: (store: MemorySecureStore) => store.failRead('k', LOCKED),
      hang: (store: MemorySecureStore) => store.hangRead('k'),
      answer: { given: 'old', stored: 'old' },
    },
    write: {
      call: (store: MemorySecureStore) => store.setItem('k', 'new'),
      fail: (store: MemorySecureStore) => store.failWrite('k', LOCKED),
      hang: (store: MemorySecureStore) => store.hangWrite('k'),
      answer: { given: undefined, stored: 'new' },
    },
  };
  const cases = (['read', 'write'] as const).flatMap((kind) =>
    (['before the call', 'during its wait'] as const).map((when) => [kind, when] as const),
  );

  /** Sets the fault before the call or during its wait; gives the call after its delay. */
  async function callWith(kind: keyof typeof KINDS, when: string, fault: 'fail' | 'hang') {
    const store = new MemorySecureStore({ k: 'old' });
    store.answerAfter(() => DELAY_MS);
    if (when === 'before the call') KINDS[kind][fault](store);
    const answer = KINDS[kind].call(store);
    const answered = watch(answer);
    await jest.advanceTimersByTimeAsync(DELAY_MS - 1);
    // At 9 of the 10 ms: the store looks for faults only after the wait, so this one still counts.
    if (when === 'during its wait') KINDS[kind][fault](store);
    expect(answered()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The promise travels inside an object: returned bare, this async function would adopt it and
    // never finish for a hung call.
    return { store, answer, answered };
  }

  test.each(cases)('a %s, failing from %s, fails once its wait is over', async (kind, when) => {
    const { store, answer } = await callWith(kind, when, 'fail');
    await expect(answer).rejects.toThrow(LOCKED);
    expect(store.callsUnderWay).toBe(0);
    expect(store.entries.get('k')).toBe('old');
  });

  test.each(cases)('a %s, hung from %s, stays hung until answerHung', async (kind, when) => {
    const { store, answer, answered } = await callWith(kind, when, 'hang');
    // A hang has no timer, so ten more delays must change nothing.
    await jest.advanceTimersByTimeAsync(DELAY_MS * 10);
    expect(answered()).toBe(false);
    expect([store.hungCalls, store.callsUnderWay]).toEqual([1, 1]);
    expect(store.entries.get('k')).toBe('old');

    store.answerHung();
    expect(await answer).toBe(KINDS[kind].answer.given);
    expect(store.entries.get('k')).toBe(KINDS[kind].answer.stored);
    expect([store.hungCalls, store.callsUnderWay]).toEqual([0, 0]);
  });
});
