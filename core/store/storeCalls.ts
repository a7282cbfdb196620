import { platform, type SecureStore } from '../../platform';
import { ownText } from '../foundation/ownText';

/**
 * How long one call of the secure store is waited for. A keychain or keystore call that never
 * returns, or a browser whose database never opens, must not hold up every later change of the
 * run (a logout, a login's write-back): past this a read counts as failed, a write too.
 */
export const STORE_CALL_LIMIT_MS = 10_000;

/** What the app knows of the calls of one key. */
interface KeyCalls {
  /**
   * Moves on whenever a write of the key starts or ends: a read begun at another turn may give
   * what the store held before that write, so nobody joins it any more.
   */
  writeTurn: number;
  /** The read on its way, which a read of the same turn joins. */
  read: { turn: number; answer: Promise<string | null> } | null;
  /** Writes started, and the value of the newest. */
  writes: number;
  newestValue: string;
  /** Writes given up at their limit that have not answered yet: each may still land. */
  mayLand: number;
}

/** Kept per store, so that each test platform starts with none. */
const callsByStore = new WeakMap<SecureStore, Map<string, KeyCalls>>();

function keyCalls(key: string): KeyCalls {
  const store = platform.secureStore;
  let keys = callsByStore.get(store);
  if (!keys) {
    keys = new Map();
    callsByStore.set(store, keys);
  }
  let calls = keys.get(key);
  if (!calls) {
    calls = { writeTurn: 0, read: null, writes: 0, newestValue: '', mayLand: 0 };
    keys.set(key, calls);
  }
  return calls;
}

/** A store call given up at its time limit. */
class StoreNoAnswer extends Error {}

/** The call's answer, or a failure once the limit has passed; a later answer is dropped. */
function withinLimit<T>(call: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new StoreNoAnswer(ownText('msgStoreNoAnswer'))),
      STORE_CALL_LIMIT_MS,
    );
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A store call whose synchronous throw fails its promise like any other failure. */
function called<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The read of the key on its way that a read starting now may share, if any. */
function joinable(calls: KeyCalls): Promise<string | null> | null {
  const shared = calls.read;
  return shared && shared.turn === calls.writeTurn ? shared.answer : null;
}

function startRead(calls: KeyCalls, key: string): Promise<string | null> {
  const answer = withinLimit(called(() => platform.secureStore.getItem(key)));
  const read = { turn: calls.writeTurn, answer };
  calls.read = read;
  const done = () => {
    if (calls.read === read) calls.read = null;
  };
  answer.then(done, done);
  return answer;
}

/**
 * The stored text of a key, or null when it is absent. Every read is a keystore operation on a
 * phone, so readers that start while a read of the key is on its way share its answer, unless a
 * write of the key started or ended since that read began: its answer could then be older than
 * the write, and a fresh read is made. A store that failed one read may answer the next, so the
 * readers that joined a failed read read once more (together); not when the store gave no
 * answer at all, which a second wait would only make longer.
 */
export function readKey(key: string): Promise<string | null> {
  const calls = keyCalls(key);
  const shared = joinable(calls);
  if (!shared) return startRead(calls, key);
  return shared.catch((error: unknown) => {
    if (error instanceof StoreNoAnswer) throw error;
    return joinable(calls) ?? startRead(calls, key);
  });
}

/**
 * Writes the whole value of a key; fails with the store's failure, or once the limit has passed.
 * A write that lands after it was given up for lost, when the app has written the key again
 * since, would put back an older value: the newest one is then written again.
 */
export async function writeKey(key: string, value: string): Promise<void> {
  const calls = keyCalls(key);
  calls.writes += 1;
  calls.newestValue = value;
  const write = calls.writes;
  let givenUp = false;
  let answered = false;
  calls.writeTurn += 1;
  const call = called(() => platform.secureStore.setItem(key, value));
  const ended = () => {
    calls.writeTurn += 1;
  };
  const settle = () => {
    answered = true;
    ended();
    if (givenUp) calls.mayLand -= 1;
  };
  call.then(() => {
    settle();
    if (givenUp && write < calls.writes) writeKey(key, calls.newestValue).catch(() => undefined);
  }, settle);
  try {
    await withinLimit(call);
  } catch (error) {
    if (!answered) {
      givenUp = true;
      calls.mayLand += 1;
    }
    throw error;
  } finally {
    // Given up for lost, the write may still land at any moment.
    ended();
  }
}

/**
 * Whether a write of the key that was given up at its limit may still land. What a read shows
 * then may not last, so a change must not take it for what is stored and skip its own write:
 * only a write made now puts the newest value back over the late one.
 */
export function writeMayLand(key: string): boolean {
  return keyCalls(key).mayLand > 0;
}
