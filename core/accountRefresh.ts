import { defaultAccount, type Account } from './account';
import { ACCOUNT_ID_KEY, readStorage, setStorageData } from './accountStore';
import { changeAccount, writeAccounts } from './accountList';
import { ClientConfig, type ClientConfiguration } from './ClientConfig';
import { host, type HostInfo } from './hostRequests';
import { gpsTracking } from './locationSharing';
import { processState } from './processState';
import { addTrailingSlash, isUrl, uuid } from './urls';

/**
 * How long the load waits for a silent host. The load only reads, and a driver on a weak signal
 * must not sit on a spinner for the 30 s that requests which change something are given.
 */
export const LOAD_HOST_CHECK_TIME_OUT_MS = 10_000;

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

/** Asked after every wait: false once a later load or a press overtook this one, or the screen left. */
export type StillWanted = () => boolean;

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

async function createPreset(config: ClientConfiguration): Promise<Account> {
  const account = presetAccount(config);
  await writeAccounts([account]);
  await setStorageData(ACCOUNT_ID_KEY, account.id);
  return account;
}

/**
 * Writes the host check's fields into the stored account, read afresh so that what other writers
 * stored meanwhile stays. Gives the list and the account as they now stand, or null when the load
 * was overtaken (nothing written then).
 */
async function storeHostCheck(
  accounts: Account[],
  account: Account,
  fields: Partial<Account>,
  stillWanted: StillWanted,
): Promise<{ accounts: Account[]; account: Account } | null> {
  const fresh = await readStorage();
  if (!stillWanted()) return null;
  const refreshed = { ...account, ...fields };
  // Nothing is written over a list that could not be read.
  if (fresh.listFailed) return { accounts, account: refreshed };
  const changed = changeAccount(fresh.data.accounts, account.id, fields);
  if (changed === null) return { accounts: fresh.data.accounts, account: refreshed };
  await writeAccounts(changed);
  const stored = changed.find((element) => element.id === account.id);
  return { accounts: changed, account: { ...defaultAccount(), ...stored } };
}

/**
 * The login route's load: the store, the branded preset on the first start, the host check of the
 * current account and what it changes, and where to go next. A load asks `stillWanted` after every
 * wait and, once overtaken, stops without writing and gives null.
 */
export async function refreshCurrentAccount(
  stillWanted: StillWanted,
  config: ClientConfiguration = ClientConfig,
): Promise<LoadOutcome | null> {
  const read = await readStorage();
  if (!stillWanted()) return null;
  if (read.listFailed) return { kind: 'readFailed' };
  let { accounts, account } = read.data;

  const presetMade = accounts.length === 0 && config.branding;
  if (presetMade) {
    account = await createPreset(config);
    accounts = [account];
  }
  if (accounts.length === 0) {
    return { kind: 'loaded', accounts, account, branding: false, next: 'NewAccount' };
  }

  const check = await host(account.hostUrl, LOAD_HOST_CHECK_TIME_OUT_MS);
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
    processState.locale = account.locale;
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
