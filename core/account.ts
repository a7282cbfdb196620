/** Availability statuses a driver can set; a new account starts unavailable. */
export const STATUS_AVAILABLE = 'available';
export const STATUS_ON_BREAK = 'onbreak';
export const STATUS_UNAVAILABLE = 'unavailable';

export const AVAILABILITY_STATUSES = [
  STATUS_AVAILABLE,
  STATUS_ON_BREAK,
  STATUS_UNAVAILABLE,
] as const;
export type AvailabilityStatus = (typeof AVAILABILITY_STATUSES)[number];

/** The statuses in which the driver's position is shared. */
export function isWorkingStatus(status: unknown): boolean {
  return status === STATUS_AVAILABLE || status === STATUS_ON_BREAK;
}

/** The driver's id on the host, kept exactly as the login answer gave it; 0 while logged out. */
export type UserId = number | string;

/** One driver account at one company host, fields in the order they are written. */
export interface Account {
  id: string;
  hostName: string;
  hostUrl: string;
  hostVersion: string;
  userId: UserId;
  userName: string;
  userUsername: string;
  userPassword: string;
  locale: string;
  status: AvailabilityStatus;
  /** 0 until "Remember me" is toggled, a boolean after. */
  isRemember: number | boolean;
  privacyUrl: string;
  /** As the host reports it: 0 or 1. */
  allowRegister: number;
  /**
   * False while the host has not taken `status` (it refused it, or could not be reached): the
   * status is sent again at the next chance. Absent counts as taken: accounts stored before it
   * existed, and hosts that take no status at all, never show a status the host lacks.
   */
  statusTaken?: boolean;
}

/** Whether the host has the status the account holds (see `statusTaken`). */
export function hostHasStatus(account: Pick<Account, 'statusTaken'>): boolean {
  return account.statusTaken !== false;
}

/** The driver's answer to the offer of the battery optimisation settings. */
export type BatteryAnswer = 'openSettings' | 'notNow';

/** The app's switches, read as stored: a stored object may lack fields. */
export interface Settings {
  backgroundGPS: boolean;
  keepAwake: boolean;
  /** Absent until the driver has answered the battery offer, which is then not made again. */
  batteryOptimisationAnswer?: BatteryAnswer;
}

/** One read of the whole store. */
export interface StorageData {
  /** As stored; elements are not completed with defaults. */
  accounts: Account[];
  accountId: string;
  /** A copy of the current account completed with defaults. */
  account: Account;
  settings: Settings;
}

export function defaultAccount(): Account {
  return {
    id: '',
    hostName: '',
    hostUrl: '',
    hostVersion: '',
    userId: 0,
    userName: '',
    userUsername: '',
    userPassword: '',
    locale: 'en_GB',
    status: STATUS_UNAVAILABLE,
    isRemember: 0,
    privacyUrl: '',
    allowRegister: 0,
  };
}

export function defaultSettings(): Settings {
  return { backgroundGPS: true, keepAwake: true };
}

/** A JSON object (not a list, not null); stored lists may hold anything. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Position of the first account with this id, -1 when none. */
export function findAccountIndex(accounts: readonly Account[], id: string): number {
  return accounts.findIndex((element: unknown) => isRecord(element) && element.id === id);
}

/**
 * The current-account rule: the element whose id is `accountId` unless that is the first, else the
 * first element. The stored list may hold anything, so the element is given as it is stored.
 */
export function currentElement(accounts: readonly Account[], accountId: string): unknown {
  const position = findAccountIndex(accounts, accountId);
  return accounts[position > 0 ? position : 0];
}
