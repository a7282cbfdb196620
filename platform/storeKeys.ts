// The keys of the app's items in the phone's secure store. They live here so that the device store,
// which moves every item the app has written when it changes their protection, takes them from
// the same list as the app's store.
export const ACCOUNTS_KEY = 'accounts';
export const ACCOUNT_ID_KEY = 'accountId';
export const SETTINGS_KEY = 'settings';

/** Every key the app stores an item under. */
export const STORE_KEYS = [ACCOUNTS_KEY, ACCOUNT_ID_KEY, SETTINGS_KEY] as const;

export type StoreKey = (typeof STORE_KEYS)[number];
