import { findAccountIndex, type Account } from '../account';
import { ACCOUNTS_KEY, setStorageData } from './accountStore';

/**
 * The changes a writer makes to the list it is given by the serialised change (`storedList.ts`),
 * which writes the result whole with `writeAccounts`. A change of an account whose id is not in
 * the list gives null, and null is never written.
 */
export type AccountListChange = Account[] | null;

/** The list with these fields laid over the first account with this id; other fields stay. */
export function changeAccount(
  accounts: readonly Account[],
  id: string,
  fields: Partial<Account>,
): AccountListChange {
  return updateAccount(accounts, id, (account) => ({ ...account, ...fields }));
}

/** The list with the first account with this id made anew by `change`. */
export function updateAccount(
  accounts: readonly Account[],
  id: string,
  change: (account: Account) => Account,
): AccountListChange {
  const position = findAccountIndex(accounts, id);
  if (position < 0) return null;
  const list = [...accounts];
  list[position] = change(accounts[position]);
  return list;
}

/** The list without the first account with this id. */
export function removeAccount(accounts: readonly Account[], id: string): AccountListChange {
  const position = findAccountIndex(accounts, id);
  if (position < 0) return null;
  return [...accounts.slice(0, position), ...accounts.slice(position + 1)];
}

/** The list with a new account at its front. */
export function insertAccount(accounts: readonly Account[], account: Account): Account[] {
  return [account, ...accounts];
}

/** Writes the whole list; gives true once stored, false when nothing was written. */
export async function writeAccounts(accounts: AccountListChange): Promise<boolean> {
  if (accounts === null) return false;
  return setStorageData(ACCOUNTS_KEY, JSON.stringify(accounts));
}
