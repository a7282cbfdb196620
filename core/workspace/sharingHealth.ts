import { hostHasStatus, isWorkingStatus, type Account } from '../account';
import type { SharingStop } from '../device/sharingStop';
import type { UploadOutcome } from '../device/uploadOutcome';

/** What the dispatch has of the driver, as far as the phone knows. */
export type SharingHealth =
  /** No working status: there is nothing to share. */
  | { kind: 'offDuty' }
  /** Sharing runs and no upload has been tried in this run yet (a cold start). */
  | { kind: 'sharing' }
  | { kind: 'sent'; at: number }
  | { kind: 'stopped'; stop: SharingStop }
  | { kind: 'notReached'; since: number; message: string }
  | { kind: 'statusNotTaken' };

/**
 * For a working status: sharing that does not run comes first (no upload can help then), then
 * uploads that fail, then a status the host has not taken. A driver standing still gets no
 * position for long, and the last one sent stays good news.
 */
export function sharingHealth(
  account: Pick<Account, 'status' | 'statusTaken'>,
  stop: SharingStop | null,
  upload: UploadOutcome,
): SharingHealth {
  if (!isWorkingStatus(account.status)) return { kind: 'offDuty' };
  if (stop !== null) return { kind: 'stopped', stop };
  if (upload.kind === 'failed') {
    return { kind: 'notReached', since: upload.since, message: upload.message };
  }
  if (!hostHasStatus(account)) return { kind: 'statusNotTaken' };
  return upload.kind === 'sent' ? upload : { kind: 'sharing' };
}

/** Whether the status button carries the warning mark. */
export function isWarning(health: SharingHealth): boolean {
  return (
    health.kind === 'stopped' || health.kind === 'notReached' || health.kind === 'statusNotTaken'
  );
}
