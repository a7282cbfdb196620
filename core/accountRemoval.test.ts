/*
 * Checks account removal and selection against an in-memory platform: the stored list, the stored
 * current id and whether the location task still runs. Each test seeds the store through start,
 * which also marks the task as running, so a task missing afterwards was stopped by the call under
 * test.
 */
import type { MemoryPlatform } from '../platform/memory';
import { installMemoryPlatform, storedAccounts } from '../test/memory';
import { defaultAccount, type Account } from './account';
import { removeStoredAccount } from './accountRemoval';
import { selectStoredAccount } from './accountSelection';
import { LOCATION_TASK_NAME } from './locationSharing';

const stored = (id: string): Account => ({ ...defaultAccount(), id, hostName: id.toUpperCase() });
/**
 * A zero timer fires after pending promise callbacks, which lets a stop of sharing that the call
 * did not wait for finish before the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order of ids matters: with an empty accountId the first one is the current account.
 */
function start(ids: string[], accountId: string): MemoryPlatform {
  const memory = installMemoryPlatform({
    store: { accounts: JSON.stringify(ids.map(stored)), accountId },
  });
  // Only the key's presence is checked by sharing, so an empty value will do.
  memory.location.started.set(LOCATION_TASK_NAME, {} as never);
  return memory;
}

const storedIds = (memory: MemoryPlatform): string[] =>
  storedAccounts(memory).map((account) => account.id);
const sharing = (memory: MemoryPlatform) => memory.location.started.has(LOCATION_TASK_NAME);

describe('removeStoredAccount', () => {
  // Columns after the name: stored ids, stored accountId, id to remove, ids left, whether sharing
  // stops. With a, b, c stored and c current, removing b clears accountId, so a becomes current
  // and sharing stops although c is still stored.
  test.each<[string, string[], string, string, string[], boolean]>([
    ['the current account, named by its id', ['a', 'b'], 'b', 'b', ['a'], true],
    ['the current first account', ['a', 'b'], '', 'a', ['b'], true],
    ['another account while the first is current', ['a', 'b', 'c'], '', 'c', ['a', 'b'], false],
    ['another account while a later one is current', ['a', 'b', 'c'], 'c', 'b', ['a', 'c'], true],
    ['the last account', ['a'], 'a', 'a', [], true],
    ['an account gone already', ['a'], '', 'x', ['a'], false],
  ])('%s', async (_case, ids, accountId, removed, remaining, stops) => {
    const memory = start(ids, accountId);
    const result = await removeStoredAccount(removed);
    await settled();

    expect(result).toEqual({ kind: 'removed', accounts: remaining.map(stored) });
    expect(storedIds(memory)).toEqual(remaining);
    // The first remaining account becomes the current one, whichever was removed.
    expect(memory.secureStore.entries.get('accountId')).toBe('');
    expect(sharing(memory)).toBe(!stops);
  });

  // Both entries must stay as seeded, since writing after a failed read could replace accounts
  // nobody has seen.
  test('a store that cannot be read is left as it is', async () => {
    const memory = start(['a', 'b'], 'b');
    memory.secureStore.failRead('accounts', 'Keystore locked');
    await expect(removeStoredAccount('a')).resolves.toEqual({ kind: 'unread' });
    expect(storedIds(memory)).toEqual(['a', 'b']);
    expect(memory.secureStore.entries.get('accountId')).toBe('b');
    expect(memory.alerts.messages).toEqual(['Keystore locked']);
  });

  test('a failed write is shown by the store and gives the list as it still stands', async () => {
    const memory = start(['a', 'b'], '');
    memory.secureStore.failWrite('accounts', 'Disk full');
    await expect(removeStoredAccount('a')).resolves.toEqual({
      kind: 'removed',
      accounts: [stored('a'), stored('b')],
    });
    expect(memory.alerts.messages).toEqual(['Disk full']);
  });
});

describe('selectStoredAccount', () => {
  // Columns after the name: stored accountId, chosen id, whether sharing stops. In the second row
  // '' already means a, so choosing a rewrites the id but leaves the current account, and sharing,
  // as they were.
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
