import { defaultAccount, type Account } from '../account';
import { trans } from '../foundation/translation';
import { hostUrlProblem, uuid } from '../foundation/urls';
import { host, HOST_CHECK_TIME_OUT_MS } from '../host/hostRequests';
import { insertAccount } from '../store/accountList';
import { changeStoredList } from '../store/storedList';
import { currentAccountId, stopSharingWhenCurrentChanges } from './currentAccount';

/** What the add-account form holds when Add is pressed. */
export interface HostEntry {
  hostName: string;
  hostUrl: string;
  hostVersion: string;
}

export type AddResult =
  /** Stored at the front of the list, which now holds `count` accounts. */
  | { kind: 'added'; account: Account; count: number }
  /** Not stored; the message is for the driver. */
  | { kind: 'refused'; message: string }
  /** Not stored, and nothing more to say: overtaken (a Cancel), or the store failed and said so. */
  | { kind: 'dropped' };

/** The form's first failure, '' when it may be checked against its host. */
export function entryMessage({ hostName, hostUrl }: HostEntry): string {
  if (hostName === '') return trans('msgCompanyEmpty');
  const urlProblem = hostUrlProblem(hostUrl);
  return urlProblem ? trans(urlProblem) : '';
}

/** The host check's verdict on an add: a host that does not know the check (404) may be added. */
async function hostMessage(hostUrl: string): Promise<string> {
  const { error_message: failure, status_code: status } = await host(
    hostUrl,
    HOST_CHECK_TIME_OUT_MS,
  );
  return failure !== null && status !== 404 ? failure : '';
}

/**
 * Checks the entry and its host, then stores it as a new account at the front of the list. The
 * entry is taken as it was when Add was pressed, trimmed at both ends; `stillWanted` is asked
 * after the host check, and the list is read only then, so nothing written meanwhile is lost.
 */
export async function addAccount(
  typed: HostEntry,
  stillWanted: () => boolean = () => true,
): Promise<AddResult> {
  const entry: HostEntry = {
    hostName: typed.hostName.trim(),
    hostUrl: typed.hostUrl.trim(),
    hostVersion: typed.hostVersion,
  };
  const message = entryMessage(entry) || (await hostMessage(entry.hostUrl));
  if (!stillWanted()) return { kind: 'dropped' };
  if (message !== '') return { kind: 'refused', message };

  const account: Account = { ...defaultAccount(), ...entry, id: uuid() };
  // The list is the one stored when the change runs, so nothing written meanwhile is lost.
  const outcome = await changeStoredList(({ data }) =>
    stillWanted() ? { accounts: insertAccount(data.accounts, account) } : {},
  );
  // An unread store (its stand-in list is empty) was not written over, an overtaken add wrote
  // nothing, and a write the store refused has been shown by it: in each case the account is not
  // there, so the form stays to be tried again rather than leading on to an account that does
  // not exist.
  if (!outcome.listWritten) return { kind: 'dropped' };
  const { accounts, accountId } = outcome.read.data;
  stopSharingWhenCurrentChanges(
    currentAccountId(accounts, accountId),
    currentAccountId(outcome.accounts, accountId),
  );
  return { kind: 'added', account, count: outcome.accounts.length };
}
