/**
 * Local store: the stored accounts, the current-account selection and the settings, the typed
 * reading of stored fields, the list and its serialised change. Imports the foundation and the
 * root's shared modules; no other subsystem.
 */
import {
  defaultAccount,
  defaultSettings,
  currentElement,
  isRecord,
  type Account,
  type Settings,
  type StorageData,
} from '../account';
import { showAlertOnce } from '../backgroundAlerts';
import { readKey, writeKey } from './storeCalls';
import { typedAccount } from './storedAccount';
import { failureText } from '../failureText';
import {
  ACCOUNT_ID_KEY,
  ACCOUNTS_KEY,
  SETTINGS_KEY,
  type StoreKey,
} from '../../platform/storeKeys';

export { ACCOUNT_ID_KEY, ACCOUNTS_KEY, SETTINGS_KEY, type StoreKey };

/** A record with every default; each call gives a fresh one the caller may change. */
export function getStorageDefaults(): StorageData {
  return {
    accounts: [],
    accountId: '',
    account: defaultAccount(),
    settings: defaultSettings(),
  };
}

/** The reader's own message may quote the stored text, and the accounts carry passwords. */
function parseStored(key: StoreKey, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`JSON Parse error: the stored "${key}" value is not valid JSON`);
  }
}

/** A list that is not a list is not taken: a later write would replace what could not be read. */
function parseAccounts(text: string): Account[] {
  const value = parseStored(ACCOUNTS_KEY, text);
  if (!Array.isArray(value)) {
    throw new SyntaxError(
      `JSON Parse error: the stored "${ACCOUNTS_KEY}" value has the wrong shape`,
    );
  }
  // Elements that are no object carry no field; they stay for the selection rule to skip.
  return value.map((element: unknown) =>
    isRecord(element) ? typedAccount(element) : (element as Account),
  );
}

/** Settings that are not an object have no switch to read, so the defaults stay. */
function parseSettings(text: string, defaults: Settings): Settings {
  const value = parseStored(SETTINGS_KEY, text);
  return isRecord(value) ? (value as Partial<Settings> as Settings) : defaults;
}

/** The current account: the one named by accountId unless that is the first, else the first. */
function currentAccount(accounts: readonly Account[], accountId: string): Account {
  const current = currentElement(accounts, accountId);
  // A stored element that is not an object contributes nothing.
  return { ...defaultAccount(), ...(isRecord(current) ? current : {}) };
}

/** Which keys of one read of the store could not be read (or parsed). */
export type FailedKeys = Record<StoreKey, boolean>;

/** One read of the whole store, and which of its keys could not be read. */
export interface StorageRead {
  data: StorageData;
  /**
   * Only an unreadable "accounts" value leaves the list unknown: its empty default must never be
   * taken for what is stored, so nothing may write the list, create a preset or reset the stack.
   */
  listFailed: boolean;
  failedKeys: FailedKeys;
}

/**
 * Reads the whole store, one key after the other. Never fails: a key that cannot be read (or
 * whose read does not answer in time) keeps its default, and the last failure is shown in one
 * alert. Every screen and every position report reads the store, so a lasting fault is shown
 * once, not once per read; reads that overlap share the store's answer (`storeCalls.ts`).
 */
export async function getStorageData(): Promise<StorageData> {
  return (await readStorage()).data;
}

/**
 * As `getStorageData`, telling a failed read apart from an empty store. Each key is judged on
 * its own: unreadable settings give the default settings and an unreadable "accountId" no stored
 * id (the first account is then current), so one damaged value never hides the driver's accounts.
 */
export async function readStorage(): Promise<StorageRead> {
  const data = getStorageDefaults();
  const failedKeys: FailedKeys = { accounts: false, settings: false, accountId: false };
  let failure = '';

  const read = async (key: StoreKey, take: (text: string) => void): Promise<void> => {
    try {
      const text = await readKey(key);
      if (text !== null) take(text);
    } catch (error) {
      failedKeys[key] = true;
      failure = failureText(error);
    }
  };

  await read(ACCOUNTS_KEY, (text) => {
    data.accounts = parseAccounts(text);
  });
  await read(SETTINGS_KEY, (text) => {
    data.settings = parseSettings(text, data.settings);
  });
  await read(ACCOUNT_ID_KEY, (text) => {
    data.accountId = text;
  });

  const listFailed = failedKeys[ACCOUNTS_KEY];
  if (!listFailed) data.account = currentAccount(data.accounts, data.accountId);
  if (failure !== '') showAlertOnce(failure);
  return { data, listFailed, failedKeys };
}

/**
 * Writes the whole value of one key; on failure, or when the store does not answer in time,
 * shows the store's text and gives false.
 */
export async function setStorageData(key: StoreKey, value: string): Promise<boolean> {
  try {
    await writeKey(key, value);
    return true;
  } catch (error) {
    showAlertOnce(failureText(error));
    return false;
  }
}
