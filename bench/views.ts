import { companies } from '../devhost/data';
import type { ReadyView } from './browser';

/** The branded firm: its host at the simulator names the header of the login screen. */
export const FIRM = (() => {
  const firm = companies.find((company) => company.id === 'orvik');
  if (!firm) throw new Error('The simulator has no ORVIK company');
  return firm;
})();

/** The login form of the branded build, under a header with the firm's name. */
export const LOGIN_FORM: ReadyView = {
  testIds: [
    'screen.Account',
    'account.email.input',
    'account.password.input',
    'account.login.button',
  ],
  heading: FIRM.name,
};

/**
 * The greeting of a returning driver, logged in at the firm: the login screen shows it from the
 * stored account, under the firm's name, before the host is asked.
 */
export const GREETING: ReadyView = {
  testIds: ['screen.Account', 'account.loggedIn', 'account.next.button'],
  heading: FIRM.name,
};

/** The bare page's one screen: its header and its one text, as bench/bare/index.tsx draws them. */
export const BARE_SCREEN: ReadyView = { testIds: ['bare.text'], heading: 'Bare page' };
