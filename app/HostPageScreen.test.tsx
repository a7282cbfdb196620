import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mountedPane } from '../platform/WebPane.standIn';
import { annaAccount, ORVIK_URL, settle } from '../test/driverSession';
import { holdHostChecks } from '../test/hostChecks';
import { startRoute } from '../test/renderRoute';

/**
 * The `clientVersion` here equals the `version` in app.config.ts.
 */
const QUERY =
  'clientType=kavrano-driver&clientVersion=1.17.0&clientBranding=1&clientPrivacyPolicy=1';
const MAP = 'https://maps.google.com/maps?q=52.1,4.3';
const store = { accounts: JSON.stringify([annaAccount()]) };

/**
 * Route, test id of the pane, path on the host and title, in the order the callback takes them.
 * `as const` keeps the route names as literal types.
 */
const pages = [
  ['LostPassword', 'lostPassword.webview', 'password/reset', 'Lost password?'],
  ['Register', 'register.webview', 'register/driver', 'Register'],
] as const;

describe.each(pages)('the host page of "%s"', (route, testID, path, title) => {
  test("shows the host's page with the client query string, no hook and no geolocation", async () => {
    startRoute(route, { store });
    await screen.findByTestId(`screen.${route}`);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    const { props } = mountedPane(testID);
    // No slash is put between the two parts, so `ORVIK_URL` has to end in one.
    expect(props.source.uri).toBe(`${ORVIK_URL}${path}?${QUERY}`);
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(props.geolocationEnabled).toBeUndefined();
  });

  test('a map link in the page: the load stops and the system opens it, once per navigation', async () => {
    const { memory } = startRoute(route, { store });
    await screen.findByTestId(`screen.${route}`);
    const pane = mountedPane(testID);
    // The same map link is reported twice, with true and then false, and must be handed over once.
    // The two host addresses after it must cause neither a stop nor an opening.
    act(() => {
      pane.report(MAP, true);
      pane.report(MAP, false);
      pane.report(`${ORVIK_URL}${path}`, false);
      pane.report(`${ORVIK_URL}help`, true);
    });
    // The hand-off first asks whether the link can be opened and then opens it, both
    // asynchronously, so the lists are read only after this pause.
    await act(settle);
    expect(pane.calls).toEqual(['stopLoading']);
    expect(memory.links.opened).toEqual([MAP]);
    expect(pane.mounted).toBe(true);
  });

  test('a map link the system fails to open after a page change: its failure in an alert', async () => {
    const { memory } = startRoute(route, { store });
    await screen.findByTestId(`screen.${route}`);
    memory.links.openFailure = new Error('No maps application');
    act(() => mountedPane(testID).report(MAP, true));
    await waitFor(() => expect(memory.alerts.messages).toEqual(['No maps application']));
  });

  test.each([
    ['its company name', { hostName: 'ORVIK Driver' }, 'ORVIK Driver'],
    ['an empty name when it has none', undefined, ''],
  ])('the back arrow returns to the login route with %s', async (_, params, heading) => {
    // The stored name differs from both expected titles, so a title taken from the store would
    // fail either case.
    const { memory } = startRoute(route, {
      store: { accounts: JSON.stringify([annaAccount({ hostName: 'Stored name' })]) },
      params,
    });
    await screen.findByTestId(`screen.${route}`);
    // The login screen's load names the company once its host check answers: held here, the
    // title shows what the back arrow passed.
    holdHostChecks(memory);
    const back = screen.getByTestId('hostPage.header.back');
    expect(back).toHaveAccessibleName('Back to the login');
    fireEvent.press(back);
    // Both conditions are retried together: the login's title has come and the page's own title
    // has gone.
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
    });
  });

  test('with no account stored the stack becomes the add-account route', async () => {
    startRoute(route, { store: { accounts: '[]' } });
    await screen.findByTestId('screen.NewAccount');
  });
});
