/*
 * Runs removal and selection of accounts against an in-memory platform and checks what is left
 * behind: the outcome returned, the stored list, accountId, the alerts and whether location
 * sharing still runs. Cases seed the store with a JSON list and an accountId, perform one
 * operation and then read the store back. Sharing is stopped without being awaited, so tests that
 * expect a stop let pending work settle before they look.
 */
import type { MemoryPlatform } from '../../platform/memory';
import { installMemoryPlatform, sharing, storedAccounts } from '../../test/memory';
import { defaultAccount, type Account } from '../account';
import { LOCATION_TASK_NAME } from '../device/locationSharing';
import { removeStoredAccount } from './accountRemoval';
import { selectStoredAccount } from './accountSelection';

/**
 * The id also gives the host name ("a" gets "A"), so comparing whole accounts shows that the right
 * entries survived, not just the right count.
 */
const stored = (id: string): Account => ({ ...defaultAccount(), id, hostName: id.toUpperCase() });
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited stop
 * of sharing time to take effect.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(ids: string[], accountId: string): MemoryPlatform {
  const memory = installMemoryPlatform({
    store: { accounts: JSON.stringify(ids.map(stored)), accountId },
  });
  // Sharing has to be running beforehand, otherwise a case that expects it to stop would prove
  // nothing.
  memory.location.started.set(LOCATION_TASK_NAME, {} as never);
  return memory;
}

/**
 * No list index is -1, so only the id can find the account.
 */
const byId = (id: string) => ({ id, position: -1, shown: null });

const storedIds = (memory: MemoryPlatform): string[] =>
  storedAccounts(memory).map((account) => account.id);
describe('removeStoredAccount', () => {
  // The last column tells whether sharing stops, which depends on the current account changing,
  // not on which one was removed. With a, b, c stored and c current, removing b makes a current,
  // so sharing stops although c is still stored.
  test.each<[string, string[], string, string, string[], boolean]>([
    ['the current account, named by its id', ['a', 'b'], 'b', 'b', ['a'], true],
    ['the current first account', ['a', 'b'], '', 'a', ['b'], true],
    ['another account while the first is current', ['a', 'b', 'c'], '', 'c', ['a', 'b'], false],
    ['another account while a later one is current', ['a', 'b', 'c'], 'c', 'b', ['a', 'c'], true],
    ['the last account', ['a'], 'a', 'a', [], true],
    ['an account gone already', ['a'], '', 'x', ['a'], false],
  ])('%s', async (_case, ids, accountId, removed, remaining, stops) => {
    const memory = start(ids, accountId);
    const result = await removeStoredAccount(byId(removed));
    await settled();

    expect(result).toEqual({ kind: 'removed', accounts: remaining.map(stored) });
    expect(storedIds(memory)).toEqual(remaining);
    // The first remaining account becomes the current one, whichever was removed.
    expect(memory.secureStore.entries.get('accountId')).toBe('');
    expect(sharing(memory)).toBe(!stops);
  });

  test('a store that cannot be read is left as it is', async () => {
    const memory = start(['a', 'b'], 'b');
    memory.secureStore.failRead('accounts', 'Keystore locked');
    await expect(removeStoredAccount(byId('a'))).resolves.toEqual({ kind: 'kept' });
    expect(storedIds(memory)).toEqual(['a', 'b']);
    expect(memory.secureStore.entries.get('accountId')).toBe('b');
    expect(memory.alerts.messages).toEqual(['Keystore locked']);
  });

  test('a failed write is shown by the store and changes nothing else', async () => {
    const memory = start(['a', 'b'], 'b');
    memory.secureStore.failWrite('accounts', 'Disk full');
    await expect(removeStoredAccount(byId('b'))).resolves.toEqual({ kind: 'kept' });
    await settled();
    expect(memory.alerts.messages).toEqual(['Disk full']);
    expect(memory.secureStore.entries.get('accountId')).toBe('b');
    expect(sharing(memory)).toBe(true);
  });

  // Without an id, an entry is removed only when the one at the given position still equals what
  // was shown; position alone could hit a neighbour after the list has shifted.
  test.each<[string, number, unknown, string]>([
    ['at its place', 1, { hostName: 'Damaged' }, 'removed'],
    ['no longer at its place', 0, { hostName: 'Damaged' }, 'notFound'],
    ['changed since it was shown', 1, { hostName: 'Other' }, 'notFound'],
    ['beyond the end of the list', 5, { hostName: 'Damaged' }, 'notFound'],
  ])('an account without an id, %s', async (_case, position, shown, kind) => {
    const damaged = [stored('a'), { hostName: 'Damaged' }, stored('b')];
    const memory = installMemoryPlatform({
      store: { accounts: JSON.stringify(damaged), accountId: 'b' },
    });
    const result = await removeStoredAccount({ id: '', position, shown });
    expect(result.kind).toBe(kind);
    const removed = kind === 'removed';
    expect(storedIds(memory)).toEqual(removed ? ['a', 'b'] : ['a', undefined, 'b']);
    expect(memory.secureStore.entries.get('accountId')).toBe(removed ? '' : 'b');
  });
});

describe('selectStoredAccount', () => {
  // The chosen id is stored even when that account is current already; sharing stops only when the
  // current account really changes.
  test.each<[string, string, string, boolean]>([
    ['another account', '', 'b', true],
    ['the current first account', '', 'a', false],
    ['the account named current already', 'b', 'b', false],
  ])('%s: stores its id; sharing stops: %s', async (_case, accountId, chosen, stops) => {
    const memory = start(['a', 'b'], accountId);
    await selectStoredAccount({ id: chosen });
    await settled();
    expect(memory.secureStore.entries.get('accountId')).toBe(chosen);
    expect(sharing(memory)).toBe(!stops);
  });
});
