/**
 * Account screens' rules: the login and its form, the refresh on focus, adding, removing and
 * selecting accounts, the directory choice, and the current account that sharing follows.
 * Imports the foundation, the store, the host protocol, the device services and the root's
 * shared modules; never the workspace's rules.
 */
import type { Account } from '../account';
import { registerForPushNotificationsAsync } from '../device/pushRegistration';
import type { TranslationKey } from '../foundation/locales/en_GB';
import { trans } from '../foundation/translation';
import { hostUrlProblem } from '../foundation/urls';
import { FLAG_FAILURE_TEXT } from '../host/hostProtocol';
import { boundedName } from '../host/hostText';
import { postLogin, type LoginResult } from '../host/sessionRequests';
import { readStorage, type StorageRead } from '../store/accountStore';
import {
  changeStoredAccount,
  accountAfterChange,
  type StoredChangeOutcome,
} from '../store/storedList';

export interface LoginOutcome {
  /** Empty after a successful login, else the text to show. */
  message: string;
  /** The account after the attempt: with the driver's user on success, credentials as remembered. */
  account: Account;
  /** The stored list as it stands after the write-back; the shown one when it could not be read. */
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
 * The account a login goes to: the one current in the store when it starts (the form may still
 * show the account that was current before a switch), with what the driver typed and ticked.
 * Without a readable list, or with none left, it is the account the form shows.
 */
function accountToLogIn(form: Account, read: StorageRead): Account {
  if (read.listFailed || read.data.accounts.length === 0) return form;
  const { userUsername, userPassword, isRemember } = form;
  return { ...read.data.account, userUsername, userPassword, isRemember };
}

/**
 * One login attempt on the account current in the store: the checks, the host's login, the
 * remember rule, the push registration (started, not awaited) and the write-back of the fields a
 * login owns into that account as it is stored by then, so nothing stored meanwhile is undone.
 */
export async function logIn(form: Account, shownAccounts: Account[]): Promise<LoginOutcome> {
  const account = accountToLogIn(form, await readStorage());

  const problem = loginProblem(account);
  let message = problem === null ? '' : trans(problem);
  let user: Pick<Account, 'userId' | 'userName'> | null = null;
  if (problem === null) {
    const { email, password } = typedCredentials(account);
    const result = await postLogin(account.hostUrl, email, password);
    message = loginMessage(result);
    if (!message)
      user = { userId: result.userId ?? 0, userName: boundedName(result.userName ?? '') };
  }
  const after = rememberedCredentials({ ...account, ...user });

  registerForPushNotificationsAsync(after.hostUrl, after.userId).catch(() => undefined);

  // After a failure the stored user stays as it is.
  const { userUsername, userPassword, isRemember } = after;
  const outcome = await changeStoredAccount(after.id, {
    ...user,
    userUsername,
    userPassword,
    isRemember,
  });
  return {
    message,
    account: accountAfterChange(outcome, after.id, after),
    accounts: outcome.read.listFailed ? shownAccounts : outcome.accounts,
  };
}

/**
 * What the form shows after an attempt: the account as the attempt left it, but an e-mail that is
 * not remembered stays in the field until the driver leaves the screen, so a mistyped password is
 * all there is to type again. The stored account keeps none of it.
 */
export function formAfterAttempt(after: Account, typedEmail: string): Account {
  return after.isRemember ? after : { ...after, userUsername: typedEmail };
}

/** The form once the driver has left the screen: credentials not remembered are gone from it. */
export function formOnLeaving(form: Account): Account {
  return form.isRemember ? form : { ...form, userUsername: '', userPassword: '' };
}

export interface RememberOutcome {
  /** The account as the form shows it from now on. */
  account: Account;
  /** The change of the stored account, under way. */
  stored: Promise<StoredChangeOutcome>;
}

/**
 * "Remember me" switched: on keeps the credentials typed so far with the stored account at once,
 * off empties them there and in the form. Only these three fields of the stored account change;
 * the form's account is given at once, so nothing typed meanwhile is lost to the write.
 */
export function toggleRemember(account: Account): RememberOutcome {
  const toggled = { ...account, isRemember: !account.isRemember };
  const kept = rememberedCredentials(toggled);
  const { isRemember, userUsername, userPassword } = kept;
  // The form keeps what is being typed (a blank at the end of a password may be followed by
  // more); the stored copy is trimmed.
  return {
    account: toggled.isRemember ? toggled : kept,
    stored: changeStoredAccount(account.id, { isRemember, userUsername, userPassword }),
  };
}
