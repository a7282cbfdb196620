import type { Account } from './account';
import { removeAccount, writeAccounts } from './accountList';
import { ACCOUNT_ID_KEY, readStorage, setStorageData } from './accountStore';
import { currentAccountId, stopSharingWhenCurrentChanges } from './currentAccount';

export type RemovalResult =
  /** The list as it now stands (the account may have been gone already). */
  | { kind: 'removed'; accounts: Account[] }
  /** The store could not be read: nothing was written, the store has said why. */
  | { kind: 'unread' };

/**
 * Removes the account with this id from the stored list and clears "accountId", so the first
 * remaining account becomes the current one. Writes nothing after a failed read: the empty list
 * that stands in for it would replace every stored account.
 */
export async function removeStoredAccount(id: string): Promise<RemovalResult> {
  const { data, listFailed: failed } = await readStorage();
  if (failed) return { kind: 'unread' };
  const { accounts, accountId } = data;
  const remaining = removeAccount(accounts, id) ?? accounts;
  // A failed write has been shown by the store; the driver's list stays as it was read.
  const written = await writeAccounts(remaining);
  await setStorageData(ACCOUNT_ID_KEY, '');
  const list = written ? remaining : accounts;
  stopSharingWhenCurrentChanges(currentAccountId(accounts, accountId), currentAccountId(list, ''));
  return { kind: 'removed', accounts: list };
}
