import { platform } from '../platform';
import {
  defaultAccount,
  defaultSettings,
  findAccountIndex,
  isRecord,
  type Account,
  type Settings,
  type StorageData,
} from './account';

export const ACCOUNTS_KEY = 'accounts';
export const ACCOUNT_ID_KEY = 'accountId';
export const SETTINGS_KEY = 'settings';

export type StoreKey = typeof ACCOUNTS_KEY | typeof ACCOUNT_ID_KEY | typeof SETTINGS_KEY;

/** A record with every default; each call gives a fresh one the caller may change. */
export function getStorageDefaults(): StorageData {
  return {
    accounts: [],
    accountId: '',
    account: defaultAccount(),
    settings: defaultSettings(),
  };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
  return value;
}

/** Settings that are not an object have no switch to read, so the defaults stay. */
function parseSettings(text: string, defaults: Settings): Settings {
  const value = parseStored(SETTINGS_KEY, text);
  return isRecord(value) ? (value as Partial<Settings> as Settings) : defaults;
}

/** The current account: the one named by accountId unless that is the first, else the first. */
function currentAccount(accounts: readonly Account[], accountId: string): Account {
  const position = findAccountIndex(accounts, accountId);
  const current: unknown = accounts[position > 0 ? position : 0];
  // A stored element that is not an object contributes nothing.
  return { ...defaultAccount(), ...(isRecord(current) ? current : {}) };
}

/** One read of the store, and whether any key failed to read (its default then stands in). */
export interface StorageRead {
  data: StorageData;
  failed: boolean;
}

/**
 * Reads the whole store, one key after the other. Never fails: a key that cannot be read keeps
 * its default, and the last failure is shown in one alert.
 */
export async function getStorageData(): Promise<StorageData> {
  return (await readStorageData()).data;
}

/**
 * As `getStorageData`, telling a failed read from an empty store: a writer of the list must not
 * write after a failed read, or the defaults would replace every stored account.
 */
export async function readStorageData(): Promise<StorageRead> {
  const data = getStorageDefaults();
  let failed = false;
  let failure = '';

  const read = async (key: StoreKey, take: (text: string) => void): Promise<void> => {
    try {
      const text = await platform.secureStore.getItem(key);
      if (text !== null) take(text);
    } catch (error) {
      failed = true;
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

  if (!failed) data.account = currentAccount(data.accounts, data.accountId);
  if (failure !== '') platform.alerts.alert('', failure);
  return { data, failed };
}

/** Writes the whole value of one key; on failure shows the store's text and gives false. */
export async function setStorageData(key: StoreKey, value: string): Promise<boolean> {
  try {
    await platform.secureStore.setItem(key, value);
    return true;
  } catch (error) {
    platform.alerts.alert('', failureText(error));
    return false;
  }
}
