import type { Account } from '../account';
import { ClientConfig, type ClientConfiguration } from '../foundation/ClientConfig';
import { hostVersionAtLeast } from '../foundation/hostVersion';

/** The lost-password page came with host version 4.1.4. */
export const LOST_PASSWORD_SINCE = '4.1.4';

/** Whether the host has the lost-password page. */
export function offersLostPassword(hostVersion: string): boolean {
  return hostVersionAtLeast(hostVersion, LOST_PASSWORD_SINCE);
}

/** Registration is offered when both the build and the host allow it. */
export function offersRegister(
  account: Pick<Account, 'allowRegister'>,
  config: ClientConfiguration = ClientConfig,
): boolean {
  return config.showRegister && Boolean(account.allowRegister);
}
