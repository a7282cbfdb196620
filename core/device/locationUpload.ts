import { platform, type LocationFix } from '../../platform';
import { showAlertOnce } from '../backgroundAlerts';
import { processState } from '../foundation/processState';
import { trans } from '../foundation/translation';
import { hostUrlProblem } from '../foundation/urls';
import { postCoordinates } from '../host/sessionRequests';
import { getStorageData } from '../store/accountStore';
import { noteUpload } from './uploadOutcome';

/** At most one position is uploaded in each window of this length. */
export const UPLOAD_WINDOW_MS = 2000;

/** The source the location task names itself with. */
export const TASK_SOURCE = 'background';

/**
 * How long an upload from the location task waits for the host. Android ends the job of a
 * start made only for a delivery 15 s after it began, and the store read comes first (a few
 * milliseconds, unless the keystore is stuck, when the store's own limits apply): the upload
 * must end inside that. Uploads from the app itself keep the client's own time-out.
 */
export const TASK_UPLOAD_TIME_OUT_MS = 10_000;

/**
 * Takes the window when it is open. Test and take happen together, before anything else can
 * wait; on the steady reading, so a clock set back cannot keep the window closed.
 */
function takeUploadWindow(): boolean {
  const now = platform.clock.steadyNow();
  if (processState.locationTimestamp >= now) return false;
  processState.locationTimestamp = now + UPLOAD_WINDOW_MS;
  return true;
}

/**
 * Uploads one position to the current account's host, at most one per window.
 * `source` names the caller (TASK_SOURCE from the task handler).
 */
export async function updateLocation(
  fix: LocationFix | null | undefined,
  source?: string,
): Promise<void> {
  const { account } = await getStorageData();
  if (!takeUploadWindow()) return;
  const urlProblem = hostUrlProblem(account.hostUrl);
  if (urlProblem) {
    showAlertOnce(trans(urlProblem));
    return;
  }
  if (!fix || !account.userId) return;
  const timeoutMs = source === TASK_SOURCE ? TASK_UPLOAD_TIME_OUT_MS : undefined;
  // The upload's outcome: an empty message when the host took the position, else what failed.
  const message = noteUpload(
    account.hostUrl,
    (await postCoordinates(account.hostUrl, account.userId, fix, timeoutMs)).message,
  );
  if (message) showAlertOnce(message);
}
