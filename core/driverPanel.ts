import { platform } from '../platform';
import type { Account } from './account';
import { hostRequestUrl } from './hostProtocol';

/** Hosts from this version on take the driver's status. */
export const STATUS_HOST_VERSION = '3.13.0';

/**
 * 1 when the host's version is at least the one that takes the status. A version that is not a
 * full semantic version is read leniently ("3.13" as 3.13.0, "v4.1.4" as 4.1.4); one with no
 * version number in it at all gives 0.
 */
export function versionOk(hostVersion: unknown): 0 | 1 {
  if (typeof hostVersion !== 'string' || hostVersion === '') return 0;
  try {
    return platform.versions.gte(hostVersion, STATUS_HOST_VERSION) ? 1 : 0;
  } catch {
    return 0;
  }
}

/** A page of the account's host, with the client query string. */
export function hostPageAddress(account: Pick<Account, 'hostUrl'>, path: string): string {
  return hostRequestUrl(account.hostUrl, path);
}

/** The host's driver panel for this account. */
export function panelAddress(account: Pick<Account, 'hostUrl'>): string {
  return hostPageAddress(account, 'driver');
}
