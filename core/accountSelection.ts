import type { Account } from './account';
import { currentAccountId, stopSharingWhenCurrentChanges } from './currentAccount';
import { changeStoredList } from './storedList';

/**
 * Makes this account the current one by storing its id as "accountId", in turn with every other
 * change of the list; sharing stops when it was another account's. A failed write has been shown
 * by the store and changes nothing here.
 */
export async function selectStoredAccount(account: Pick<Account, 'id'>): Promise<void> {
  const { read, idWritten } = await changeStoredList(() => ({ accountId: account.id }));
  const { accounts, accountId } = read.data;
  if (idWritten) stopSharingWhenCurrentChanges(currentAccountId(accounts, accountId), account.id);
}
