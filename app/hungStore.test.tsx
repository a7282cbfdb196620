/*
 * Drives a logout and a login while reads or writes of the stored accounts never return, and
 * checks that both still reach their end. Each test opens its screen over a working store,
 * switches to fake timers, makes the store hang and then moves the clock past the limit on store
 * calls. The outcome is read from the requests sent, the current route, the alerts and the login
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ownText } from '../core/foundation/ownText';
import { STORE_CALL_LIMIT_MS } from '../core/store/storeCalls';
import { annaAccount, statusesSent } from '../test/driverSession';
import { askToLogOut, openMenu, openPanel, sharing } from '../test/panel';
import { startRoute, type StartedRoute } from '../test/renderRoute';

// A keychain or keystore call that never returns, or a browser whose database never opens.
type Hang = 'hangRead' | 'hangWrite';
const HANGS: Hang[] = ['hangRead', 'hangWrite'];

const NO_ANSWER = () => ownText('msgStoreNoAnswer');

/** Lets time pass: every store call that does not answer meanwhile is given up. */
async function waitOut(calls: number): Promise<void> {
  // Calls made one after another can each use up a whole limit, so the wait is counted in limits:
  // waitOut(6) advances six times STORE_CALL_LIMIT_MS.
  await act(() => jest.advanceTimersByTimeAsync(STORE_CALL_LIMIT_MS * calls));
}

function routesSent(requests: readonly { route: string | null }[]): (string | null)[] {
  return requests.map((r) => r.route).filter((route) => route !== 'mobile/host');
}

// The tests turn fake timers on midway; the next one needs real time again to open its screen,
// even after a failure.
afterEach(() => jest.useRealTimers());

describe('the logout while a store call of "accounts" never answers', () => {
  test.each(HANGS)(
    '%s during a status change: the host hears "unavailable", the session ends, sharing stops',
    async (hang) => {
      const { memory, devhost, currentRoute } = await openPanel({
        account: { status: 'available' },
      });
      expect(sharing(memory)).toBe(true);
      jest.useFakeTimers();
      memory.secureStore[hang]('accounts');
      await openMenu();
      fireEvent.press(screen.getByTestId('home.status.onbreak'));
      // Long enough for the status change to get under way, so that the logout is asked for on top
      // of it.
      await act(() => jest.advanceTimersByTimeAsync(100));

      await askToLogOut(memory);
      act(() => memory.alerts.press('OK'));
      await waitOut(8);

      expect(routesSent(devhost.requests)).toContain('mobile/logout');
      // Earlier statuses may have gone out too; the last one is what the host is left with.
      expect(statusesSent(devhost.requests).at(-1)).toBe('unavailable');
      expect(sharing(memory)).toBe(false);
      // The login route shows its loading view while its own read does not answer.
      expect(currentRoute()?.name).toBe('Account');
      expect(memory.alerts.messages).toContain(NO_ANSWER());
    },
  );
});

describe('the login while a store call of "accounts" never answers', () => {
  // With a user ID the login screen would go on to the panel; 0 keeps its form up.
  const ANNA = annaAccount({ userId: 0, userName: '', userUsername: '' });

  async function loginForm(): Promise<StartedRoute> {
    const started = startRoute('Account', { store: { accounts: JSON.stringify([ANNA]) } });
    await screen.findByTestId('account.login.button');
    jest.useFakeTimers();
    return started;
  }

  function logIn(password: string): void {
    fireEvent.changeText(screen.getByTestId('account.email.input'), 'anna@orvik.test');
    fireEvent.changeText(screen.getByTestId('account.password.input'), password);
    fireEvent.press(screen.getByTestId('account.login.button'));
  }

  test.each(HANGS)('%s: a login the host took leads on to the panel', async (hang) => {
    const { memory, currentRoute } = await loginForm();
    memory.secureStore[hang]('accounts');
    logIn('orvik-anna');
    await waitOut(6);
    // The panel shows its loading view while its own read of the list does not answer.
    expect(currentRoute()?.name).toBe('Home');
    expect(memory.alerts.messages).toContain(NO_ANSWER());
  });

  test('a second press after a login held up by the store sends a second login', async () => {
    const { memory } = await loginForm();
    memory.secureStore.hangRead('accounts');
    logIn('wrong');
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Shows that the first login is still held up, so the later press is a real second attempt.
    expect(screen.getByTestId('account.login.button')).toBeBusy();
    await waitOut(6);
    expect(screen.getByTestId('account.login.button')).not.toBeBusy();
    logIn('wrong again');
    await waitOut(6);
    const logins = memory.http.requests.filter((r) =>
      new URL(r.url).pathname.endsWith('/mobile/login'),
    );
    // One for each press: a button left busy would leave the count at 1.
    expect(logins).toHaveLength(2);
  });
});
