import { defaultAccount, findAccountIndex, type Account } from '../account';
import { changeAccount, writeAccounts } from './accountList';
import {
  ACCOUNT_ID_KEY,
  ACCOUNTS_KEY,
  readStorage,
  setStorageData,
  type StorageRead,
} from './accountStore';
import { writeMayLand } from './storeCalls';

/**
 * What one change stores: a new list and a new "accountId", each left as stored when absent
 * (a list of null: the change found nothing to do).
 */
export interface StoredChange {
  accounts?: Account[] | null;
  accountId?: string;
}

/** What a change found and did. */
export interface StoredChangeOutcome {
  /** The store as read when the change ran. */
  read: StorageRead;
  /**
   * Whether the store holds the change's list: written, or stored so already (false: nothing to
   * write, an unknown list or a failed write).
   */
  listWritten: boolean;
  /** Whether the store holds the change's "accountId": written, or stored so already. */
  idWritten: boolean;
  /** The list as it stands after the change; the read list when nothing was written. */
  accounts: Account[];
}

/**
 * The account of this id as a change left it stored, completed with defaults; `fallback` when the
 * change wrote no list or the list holds no such account.
 */
export function accountAfterChange(
  outcome: StoredChangeOutcome,
  id: string,
  fallback: Account,
): Account {
  const stored = outcome.listWritten
    ? outcome.accounts[findAccountIndex(outcome.accounts, id)]
    : undefined;
  return stored === undefined ? fallback : { ...defaultAccount(), ...stored };
}

/** The one chain every change of the stored accounts waits in, so no two ever interleave. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs one read-change-write of the stored accounts after every change started before it. The
 * plan sees the store as it is when the change runs, not as a screen loaded it earlier, so a
 * change prepared on an old copy never undoes a newer one: its read may share one on its way,
 * but never one begun before a write it follows. Nothing is written when the list could not be
 * read; the "accountId" is written only after the list (if any) was stored. Every store call has
 * a time limit, so a call that never answers holds up no change queued behind it.
 */
export function changeStoredList(
  plan: (read: StorageRead) => StoredChange,
): Promise<StoredChangeOutcome> {
  const run = queue.then(() => applyChange(plan));
  // A failing change must not stop the ones queued behind it.
  queue = run.catch(() => undefined);
  return run;
}

async function applyChange(
  plan: (read: StorageRead) => StoredChange,
): Promise<StoredChangeOutcome> {
  const read = await readStorage();
  const outcome: StoredChangeOutcome = {
    read,
    listWritten: false,
    idWritten: false,
    accounts: read.data.accounts,
  };
  if (read.listFailed) return outcome;

  const change = plan(read);
  // A write is a keystore operation too: what is stored already is not written again.
  if (change.accounts != null) {
    const stored =
      !writeMayLand(ACCOUNTS_KEY) &&
      JSON.stringify(change.accounts) === JSON.stringify(read.data.accounts);
    outcome.listWritten = stored || (await writeAccounts(change.accounts));
    if (!outcome.listWritten) return outcome;
    outcome.accounts = change.accounts;
  }
  if (change.accountId !== undefined) {
    const stored =
      !read.failedKeys.accountId &&
      !writeMayLand(ACCOUNT_ID_KEY) &&
      change.accountId === read.data.accountId;
    outcome.idWritten = stored || (await setStorageData(ACCOUNT_ID_KEY, change.accountId));
  }
  return outcome;
}

/**
 * Lays the fields over the stored account with this id, as it is stored when the change runs;
 * every other field and every other account stays as stored. Writes nothing when the id is not
 * in the list (the account was removed meanwhile).
 */
export function changeStoredAccount(
  id: string,
  fields: Partial<Account>,
): Promise<StoredChangeOutcome> {
  return changeStoredList(({ data }) => ({
    accounts: changeAccount(data.accounts, id, fields),
  }));
}
