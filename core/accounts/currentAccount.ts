import { currentElement, isRecord, type Account } from '../account';
import { gpsTracking } from '../device/locationSharing';

/** The current account's id: the one named by accountId, else the first; "" for no account. */
export function currentAccountId(accounts: readonly Account[], accountId: string): string {
  const current = currentElement(accounts, accountId);
  return isRecord(current) && typeof current.id === 'string' ? current.id : '';
}

/**
 * Positions belong to the current account's user: when another account becomes current, sharing
 * stops at once, and the driver panel's next display turns it on again from that account's stored
 * status.
 */
export function stopSharingWhenCurrentChanges(before: string, after: string): void {
  // Never fails and runs in turn with every other switch of sharing; nobody waits for it.
  if (before !== after) void gpsTracking(false);
}
