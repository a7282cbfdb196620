import { isRecord, type Account } from './account';
import { removeAccount } from './accountList';
import { currentAccountId, stopSharingWhenCurrentChanges } from './currentAccount';
import { changeStoredList } from './storedList';

export type RemovalResult =
  /** Gone from the stored list (or gone already); the list as it now stands. */
  | { kind: 'removed'; accounts: Account[] }
  /** Still stored: the store could not be read or written, and has said why. */
  | { kind: 'kept' }
  /** An account without an id that is no longer where the list showed it: nothing was changed. */
  | { kind: 'notFound' };

/** Which stored account to remove: by its id, or, for one without an id, by its place. */
export interface RemovalTarget {
  id: string;
  /** Its place in the list shown, and the element shown there, for an account without an id. */
  position: number;
  shown: unknown;
}

const sameElement = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The stored list without the target. An account with an id is removed by it (a list without it
 * needs no change); one without an id (damaged data) by its place, while the element there is
 * still the one the driver saw. Gives null when the target cannot be found.
 */
function withoutTarget(accounts: readonly Account[], target: RemovalTarget): Account[] | null {
  if (target.id !== '') return removeAccount(accounts, target.id) ?? [...accounts];
  const stored: unknown = accounts[target.position];
  const idless = !isRecord(stored) || typeof stored.id !== 'string' || stored.id === '';
  if (target.position >= accounts.length || !idless || !sameElement(stored, target.shown)) {
    return null;
  }
  return [...accounts.slice(0, target.position), ...accounts.slice(target.position + 1)];
}

/**
 * Removes the account from the stored list and clears "accountId", so the first remaining account
 * becomes the current one. Runs in turn with every other change of the list, on the list as it
 * is stored then; after a failed read or write nothing else changes.
 */
export async function removeStoredAccount(target: RemovalTarget): Promise<RemovalResult> {
  let found: 'stored' | 'goneAlready' | 'nowhere' = 'nowhere';
  const outcome = await changeStoredList(({ data }) => {
    const remaining = withoutTarget(data.accounts, target);
    if (remaining === null) return {};
    found = remaining.length < data.accounts.length ? 'stored' : 'goneAlready';
    return found === 'stored' ? { accounts: remaining, accountId: '' } : {};
  });
  const { accounts, accountId } = outcome.read.data;
  if (outcome.read.listFailed) return { kind: 'kept' };
  if (found === 'nowhere') return { kind: 'notFound' };
  if (found === 'goneAlready') return { kind: 'removed', accounts };
  if (!outcome.listWritten) return { kind: 'kept' };
  stopSharingWhenCurrentChanges(
    currentAccountId(accounts, accountId),
    currentAccountId(outcome.accounts, ''),
  );
  return { kind: 'removed', accounts: outcome.accounts };
}
