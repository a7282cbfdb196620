import type { Account } from './account';
import { replaceAccount, writeAccounts } from './accountList';
import { getStorageData } from './accountStore';
import { postLogout } from './sessionRequests';
import type { PanelRecord } from './statusPass';
import { trans } from './translation';
import { hostUrlProblem } from './urls';

export interface LogoutSteps {
  /** The panel's account as it stands now (the status pass changes it). */
  account(): Account;
  /** The status pass for "unavailable", waited for with its request to the host. */
  unavailablePass(): Promise<void>;
}

export interface LogoutResult {
  /** The message to show, "" when none. */
  message: string;
  /** The accounts and the account without their user, once it was cleared; else null. */
  cleared: PanelRecord | null;
}

/**
 * The logout: the status goes to "unavailable" (which turns sharing off and tells the host)
 * before the host is asked to end the session; the local user is cleared once the host has
 * ended it. A host URL that cannot be used cannot end a session at all: the status still goes
 * to "unavailable" and the user is cleared here, or the driver could never log out.
 */
export async function logout(steps: LogoutSteps): Promise<LogoutResult> {
  const { hostUrl } = steps.account();
  const problem = hostUrlProblem(hostUrl);
  const unusableUrl = problem ? trans(problem) : '';
  await steps.unavailablePass();
  const message = unusableUrl || (await postLogout(hostUrl)).message;
  if (message !== '' && unusableUrl === '') return { message, cleared: null };

  // Read after the pass, which has written the status into the list.
  const { accounts } = await getStorageData();
  if (accounts.length === 0) return { message, cleared: null };
  const account: Account = { ...steps.account(), userId: 0, userName: '' };
  const list = replaceAccount(accounts, account);
  if (list !== null) await writeAccounts(list);
  return { message, cleared: { accounts: list ?? accounts, account } };
}
