import { platform } from '../platform';
import type { Account } from './account';
import { ClientConfig, type ClientConfiguration } from './ClientConfig';

/** The lost-password page came with host version 4.1.4. */
export const LOST_PASSWORD_SINCE = '4.1.4';

/**
 * Whether the host has the lost-password page. A version that is no full semantic version is read
 * leniently ("4.2" as 4.2.0, "v4.1.4" as 4.1.4); one that cannot be read at all hides the link.
 */
export function offersLostPassword(hostVersion: string): boolean {
  return hostVersion !== '' && platform.versions.gte(hostVersion, LOST_PASSWORD_SINCE);
}

/** Registration is offered when both the build and the host allow it. */
export function offersRegister(
  account: Pick<Account, 'allowRegister'>,
  config: ClientConfiguration = ClientConfig,
): boolean {
  return config.showRegister && Boolean(account.allowRegister);
}
