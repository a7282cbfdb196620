import type { Account } from '../account';
import { hostVersionAtLeast } from '../foundation/hostVersion';
import { hostRequestUrl } from '../host/hostProtocol';

/** Hosts from this version on take the driver's status. */
export const STATUS_HOST_VERSION = '3.13.0';

/** 1 when the host's version is at least the one that takes the status. */
export function versionOk(hostVersion: unknown): 0 | 1 {
  return hostVersionAtLeast(hostVersion, STATUS_HOST_VERSION) ? 1 : 0;
}

/** A page of the account's host, with the client query string. */
export function hostPageAddress(account: Pick<Account, 'hostUrl'>, path: string): string {
  return hostRequestUrl(account.hostUrl, path);
}

/** The host's driver panel for this account. */
export function panelAddress(account: Pick<Account, 'hostUrl'>): string {
  return hostPageAddress(account, 'driver');
}
