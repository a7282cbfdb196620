import type { StillWanted } from '../operationOrder';
import { defaultAccount, type Account } from '../account';
import { gpsTracking } from '../device/locationSharing';
import { ClientConfig, type ClientConfiguration } from '../foundation/ClientConfig';
import { setLocale } from '../foundation/translation';
import { addTrailingSlash, isUrl, uuid } from '../foundation/urls';
import { host, HOST_CHECK_TIME_OUT_MS, type HostInfo } from '../host/hostRequests';
import { changeAccount } from '../store/accountList';
import { readStorage, type StorageRead } from '../store/accountStore';
import { changeStoredList, accountAfterChange } from '../store/storedList';

/** Where the login route goes once its load is done. */
export type LoadNext = 'NewAccount' | 'Home' | 'form';

export type LoadOutcome =
  /** The store could not be read: nothing was created, reset or written; the screen keeps its own. */
  | { readonly kind: 'readFailed' }
  | {
      readonly kind: 'loaded';
      readonly accounts: Account[];
      /** The current account as refreshed by its host (or as stored when the host check failed). */
      readonly account: Account;
      /** The account switch stays hidden: a branded build on its own firm's host. */
      readonly branding: boolean;
      readonly next: LoadNext;
    };

/** The firm's account of a branded build, made from the default values, never from a live record. */
export function presetAccount(config: ClientConfiguration = ClientConfig): Account {
  const { hostName, hostUrl, privacyUrl } = config.account;
  return {
    ...defaultAccount(),
    id: uuid(),
    hostName,
    hostUrl,
    ...(privacyUrl !== undefined ? { privacyUrl } : {}),
  };
}

/**
 * The fields of the current account that a host check sets; nothing else of the stored account
 * changes. A host that reports the driver logged out takes the user away; a `url` that is no host
 * URL keeps the stored one, so every later check and the logout still reach the host; a host
 * that states no locale is read in English.
 */
export function hostCheckFields(info: HostInfo): Partial<Account> {
  const fields: Partial<Account> = {};
  if (!info.isLoggedIn) {
    fields.userId = 0;
    fields.userName = '';
  }
  if (info.url !== undefined && isUrl(info.url)) fields.hostUrl = info.url;
  fields.hostVersion = info.version ?? '';
  fields.locale = info.locale ?? 'en_GB';
  if (info.allowRegister !== undefined) fields.allowRegister = info.allowRegister;
  if (info.privacyUrl !== undefined) fields.privacyUrl = info.privacyUrl;
  return fields;
}

/** The switch button stays hidden only in a branded build showing its own firm's host. */
export function brandingApplies(account: Account, config: ClientConfiguration = ClientConfig) {
  return (
    config.branding &&
    addTrailingSlash(config.account.hostUrl) === addTrailingSlash(account.hostUrl)
  );
}

function nextStep(accounts: readonly Account[], account: Account): LoadNext {
  if (accounts.length === 0) return 'NewAccount';
  return account.userId ? 'Home' : 'form';
}

/**
 * Stores the preset as the only account unless the list holds accounts by the time the change
 * runs. Gives the list and the current account as they then stand; a preset the store could
 * not take stays in memory, so the driver still gets the login form.
 */
async function storePreset(preset: Account): Promise<{ accounts: Account[]; account: Account }> {
  const outcome = await changeStoredList(({ data }) =>
    data.accounts.length === 0 ? { accounts: [preset], accountId: preset.id } : {},
  );
  if (outcome.listWritten || outcome.accounts.length === 0) {
    return { accounts: [preset], account: preset };
  }
  return { accounts: outcome.accounts, account: outcome.read.data.account };
}

/**
 * Lays the host check's fields over the current account as it is stored when the change runs,
 * so that what other writers stored meanwhile stays; an overtaken load writes nothing. Gives the
 * list and the account as they now stand, or null when the load was overtaken.
 */
async function storeHostCheck(
  accounts: Account[],
  account: Account,
  fields: Partial<Account>,
  stillWanted: StillWanted,
): Promise<{ accounts: Account[]; account: Account } | null> {
  const outcome = await changeStoredList(({ data }) =>
    stillWanted() ? { accounts: changeAccount(data.accounts, account.id, fields) } : {},
  );
  if (!stillWanted()) return null;
  const refreshed = { ...account, ...fields };
  // Nothing is written over a list that could not be read.
  if (outcome.read.listFailed) return { accounts, account: refreshed };
  return {
    accounts: outcome.accounts,
    account: accountAfterChange(outcome, account.id, refreshed),
  };
}

/**
 * Gives the screen its turn to draw what it was handed before the load goes on: the host check
 * and the store's write would otherwise run first, and the driver would wait for them.
 */
function afterDrawing(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the store holds when the load has read it: shown at once, before the host answers. */
export interface LoadRead {
  readonly accounts: Account[];
  readonly account: Account;
  readonly branding: boolean;
}

/**
 * The login route's load: the store, the branded preset on the first start, the host check of the
 * current account and what it changes, and where to go next. What was read is handed to `showRead`
 * before the host check, also when the load is overtaken later (the form must show the account
 * that a login will go to). A load asks `stillWanted` after every wait and, once overtaken, stops
 * without writing and gives null; only the branded preset is stored all the same, so that a login
 * pressed meanwhile on the preset's form finds its account in the list. `readStore` is the
 * screen's shared read of the store.
 */
export async function refreshCurrentAccount(
  stillWanted: StillWanted,
  config: ClientConfiguration = ClientConfig,
  showRead: (read: LoadRead) => void = () => undefined,
  readStore: () => Promise<StorageRead> = readStorage,
): Promise<LoadOutcome | null> {
  const read = await readStore();
  if (read.listFailed) return stillWanted() ? { kind: 'readFailed' } : null;
  let { accounts, account } = read.data;
  const show = (list: Account[], current: Account) =>
    showRead({ accounts: list, account: current, branding: brandingApplies(current, config) });
  if (!stillWanted()) {
    if (accounts.length > 0) show(accounts, account);
    return null;
  }

  const presetMade = accounts.length === 0 && config.branding;
  if (accounts.length === 0 && !presetMade)
    return { kind: 'loaded', accounts, account, branding: false, next: 'NewAccount' };
  // The firm's form shows while the store takes the preset: on a first start that write
  // (the store's key made, the list and the id written) would otherwise hold the form back.
  const preset = presetMade ? presetAccount(config) : null;
  show(preset ? [preset] : accounts, preset ?? account);
  await afterDrawing();
  if (preset) {
    ({ accounts, account } = await storePreset(preset));
    // Another writer filled the list first: the form shows what a login would now go to.
    if (account !== preset) show(accounts, account);
  }

  const check = await host(account.hostUrl, HOST_CHECK_TIME_OUT_MS);
  if (!stillWanted()) return null;
  const info = check.results;
  if (info !== null) {
    const fields = hostCheckFields(info);
    const hadUser = Boolean(account.userId);
    const stored = await storeHostCheck(accounts, account, fields, stillWanted);
    if (stored === null) return null;
    // A preset the store could not take stays in memory: the driver still gets the login form.
    ({ accounts, account } =
      presetMade && stored.accounts.length === 0 ? { accounts, account: stored.account } : stored);
    setLocale(account.locale);
    // Positions must not go on under a user the host no longer knows; the panel turns sharing on
    // again from the stored status once the driver has logged in.
    if (hadUser && !info.isLoggedIn) void gpsTracking(false);
  }
  return {
    kind: 'loaded',
    accounts,
    account,
    branding: brandingApplies(account, config),
    next: nextStep(accounts, account),
  };
}
