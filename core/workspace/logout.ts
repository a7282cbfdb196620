import { findAccountIndex, type Account } from '../account';
import { trans } from '../foundation/translation';
import { hostUrlProblem } from '../foundation/urls';
import { postLogout } from '../host/sessionRequests';
import { readStorage } from '../store/accountStore';
import { changeStoredAccount } from '../store/storedList';
import type { PanelRecord } from './statusPass';

export interface LogoutSteps {
  /** The panel's account as it stands now (the status pass changes it). */
  account(): Account;
  /**
   * The status pass for "unavailable", waited for with its request to the host, which it sends
   * whatever status was stored.
   */
  unavailablePass(): Promise<void>;
}

export interface LogoutResult {
  /** The message to show, "" when none. */
  message: string;
  /** The accounts and the account without their user, once it was cleared; else null. */
  cleared: PanelRecord | null;
}

/**
 * The panel's account as stored now: the host URL to log out from is the stored one, not a copy
 * the panel may hold from before a failed read. An unreadable store leaves the panel's copy.
 */
async function panelAccountAsStored(panel: Account): Promise<Account> {
  const { data, listFailed } = await readStorage();
  if (listFailed) return panel;
  const position = findAccountIndex(data.accounts, panel.id);
  return position < 0 ? panel : { ...panel, ...data.accounts[position] };
}

/**
 * The logout: the status goes to "unavailable" (which turns sharing off and tells the host)
 * before the host is asked to end the session; the local user is cleared once the host has
 * ended it. A host URL that cannot be used cannot end a session at all: the status still goes
 * to "unavailable" and the user is cleared here, or the driver could never log out.
 */
export async function logout(steps: LogoutSteps): Promise<LogoutResult> {
  const { id, hostUrl } = await panelAccountAsStored(steps.account());
  const problem = hostUrlProblem(hostUrl);
  const unusableUrl = problem ? trans(problem) : '';
  await steps.unavailablePass();
  const message = unusableUrl || (await postLogout(hostUrl)).message;
  if (message !== '' && unusableUrl === '') return { message, cleared: null };

  // Only the user's fields: the pass has stored the status, other screens own the rest.
  const outcome = await changeStoredAccount(id, { userId: 0, userName: '' });
  if (outcome.read.listFailed || outcome.accounts.length === 0) return { message, cleared: null };
  const account: Account = { ...steps.account(), userId: 0, userName: '' };
  return { message, cleared: { accounts: outcome.accounts, account } };
}
