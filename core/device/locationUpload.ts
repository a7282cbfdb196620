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

type CurrentAccount = Awaited<ReturnType<typeof getStorageData>>['account'];

async function uploadMessage(
  account: CurrentAccount,
  fix: LocationFix | null | undefined,
): Promise<string> {
  const urlProblem = hostUrlProblem(account.hostUrl);
  if (urlProblem) return trans(urlProblem);
  if (!fix || !account.userId) return '';
  return noteUpload((await postCoordinates(account.hostUrl, account.userId, fix)).message);
}

/**
 * Uploads one position to the current account's host, at most one per window.
 * `source` names the caller ("background" from the task handler).
 */
export async function updateLocation(
  fix: LocationFix | null | undefined,
  source?: string,
): Promise<void> {
  const { account } = await getStorageData();
  // Test and take the window together, before anything else can wait.
  const now = platform.clock.now();
  if (processState.locationTimestamp >= now) return;
  processState.locationTimestamp = now + UPLOAD_WINDOW_MS;
  const message = await uploadMessage(account, fix);
  if (message) showAlertOnce(message);
}
