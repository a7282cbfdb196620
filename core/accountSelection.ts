import type { Account } from './account';
import { ACCOUNT_ID_KEY, getStorageData, setStorageData } from './accountStore';
import { currentAccountId, stopSharingWhenCurrentChanges } from './currentAccount';

/**
 * Makes this account the current one by storing its id as "accountId"; sharing stops when it
 * was another account's. A failed write has been shown by the store and changes nothing here.
 */
export async function selectStoredAccount(account: Pick<Account, 'id'>): Promise<void> {
  const { accounts, accountId } = await getStorageData();
  await setStorageData(ACCOUNT_ID_KEY, account.id);
  stopSharingWhenCurrentChanges(currentAccountId(accounts, accountId), account.id);
}
