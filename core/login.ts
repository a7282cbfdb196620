import type { Account } from './account';
import { readStorage } from './accountStore';
import { replaceAccount, writeAccounts } from './accountList';
import { FLAG_FAILURE_TEXT } from './hostProtocol';
import { boundedName } from './hostText';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { postLogin, type LoginResult } from './sessionRequests';
import { trans } from './translation';
import type { TranslationKey } from './locales/en_GB';
import { hostUrlProblem } from './urls';

export interface LoginOutcome {
  /** Empty after a successful login, else the text to show. */
  message: string;
  /** The account after the attempt: with the driver's user on success, credentials as remembered. */
  account: Account;
  /** The stored list as read at the start, with the account written back when it was there. */
  accounts: Account[];
}

/** The credentials as they are used: blanks typed around them never count. */
export function typedCredentials(account: Pick<Account, 'userUsername' | 'userPassword'>) {
  return { email: account.userUsername.trim(), password: account.userPassword.trim() };
}

/** The first reason the account cannot log in, checked in this order; null when it can. */
export function loginProblem(account: Account): TranslationKey | null {
  const { email, password } = typedCredentials(account);
  const urlProblem = hostUrlProblem(account.hostUrl);
  if (urlProblem) return urlProblem;
  if (!email) return 'msgEmailEmpty';
  if (!password) return 'msgPasswordEmpty';
  return null;
}

/**
 * A login the host calls a success but that names no user (no user, no id, id 0) has logged
 * nobody in: the panel would open for a driver whose status and positions could never be sent.
 */
function loginMessage(result: LoginResult): string {
  if (result.message) return result.message;
  return result.userId ? '' : FLAG_FAILURE_TEXT;
}

/**
 * The credentials an account keeps: the trimmed ones while "Remember me" is on, none while it is
 * off, so a password is only ever stored when the driver asked for it.
 */
export function rememberedCredentials(account: Account): Account {
  const { email, password } = typedCredentials(account);
  return account.isRemember
    ? { ...account, userUsername: email, userPassword: password }
    : { ...account, userUsername: '', userPassword: '' };
}

/**
 * One login attempt: the checks, the host's login, the remember rule, the push registration
 * (started, not awaited) and the write-back into the stored list when the account is in it.
 */
export async function logIn(account: Account, shownAccounts: Account[]): Promise<LoginOutcome> {
  const { data, listFailed: failed } = await readStorage();
  // A list that could not be read is never written back; the screen keeps the one it shows.
  const accounts = failed ? null : data.accounts;

  const problem = loginProblem(account);
  let message = problem === null ? '' : trans(problem);
  let attempted = account;
  if (problem === null) {
    const { email, password } = typedCredentials(account);
    const result = await postLogin(account.hostUrl, email, password);
    message = loginMessage(result);
    if (!message) {
      attempted = {
        ...account,
        userId: result.userId ?? 0,
        userName: boundedName(result.userName ?? ''),
      };
    }
  }
  const after = rememberedCredentials(attempted);

  registerForPushNotificationsAsync(after.hostUrl, after.userId).catch(() => undefined);

  const written = accounts === null ? null : replaceAccount(accounts, after);
  if (written !== null) await writeAccounts(written);
  return { message, account: after, accounts: written ?? accounts ?? shownAccounts };
}

export interface RememberOutcome {
  account: Account;
  accounts: Account[];
  /** The write of the list, under way; false when nothing was written. */
  stored: Promise<boolean>;
}

/**
 * "Remember me" switched: on keeps the credentials typed so far with the stored account at once,
 * off empties them there and in the form. Works on the list the screen holds; the new account and
 * list are given at once, so nothing typed meanwhile is lost to the write.
 */
export function toggleRemember(account: Account, accounts: Account[]): RememberOutcome {
  const toggled = { ...account, isRemember: !account.isRemember };
  const stored = rememberedCredentials(toggled);
  const written = replaceAccount(accounts, stored);
  // The form keeps what is being typed (a blank at the end of a password may be followed by
  // more); the stored copy is trimmed.
  const shown = toggled.isRemember ? toggled : stored;
  return { account: shown, accounts: written ?? accounts, stored: writeAccounts(written) };
}
