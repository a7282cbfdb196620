import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { LOCATION_TASK_NAME } from '../../core/device/locationSharing';
import { processState } from '../../core/foundation/processState';
import { postLogin } from '../../core/host/sessionRequests';
import { standInPanes } from '../../platform/WebPane.standIn';
import {
  annaAccount,
  ORVIK_URL,
  OLDTOWN_URL,
  settle,
  statusesSent,
  storedAccounts,
} from '../../test/driverSession';
import { holdAnswers } from '../../test/heldAnswers';
import {
  MAP,
  openMenu,
  openPanel,
  pane,
  PANEL,
  sharing,
  statusButtonColour,
} from '../../test/panel';
import { startRoute } from '../../test/renderRoute';

describe('the driver panel', () => {
  test("shows the host's panel with the client query string and a red status button", async () => {
    await openPanel();
    expect(pane().props.source.uri).toBe(PANEL);
    expect(statusButtonColour()).toBe('#dd4b39');
    expect(screen.getByTestId('home.status.button')).toHaveAccessibleName(
      'Your status: unavailable. Change status or log out',
    );
  });

  test('the status button names the status in the driver’s language', async () => {
    // Set before the panel opens, so the label is in Polish from the first render.
    processState.locale = 'pl_PL';
    await openPanel({ account: { status: 'onbreak' } });
    expect(statusButtonColour()).toBe('#f39c12');
    expect(screen.getByTestId('home.status.button')).toHaveAccessibleName(
      'Twój status: przerwa. Zmień status lub wyloguj się',
    );
  });

  test('every display turns sharing on again for a stored working status', async () => {
    const { memory } = await openPanel({ account: { status: 'available' } });
    // No status is chosen in this test, so sharing can only have been turned on by the panel's own
    // load from the stored account.
    expect(sharing(memory)).toBe(true);
  });

  test('with no account stored, sharing is turned off, then the stack is the add-account route', async () => {
    const { memory } = startRoute('Home', { store: { accounts: '[]' } });
    // Marks the task as running while the route is still loading, so there is something to stop.
    // The test needs only the key, hence the empty object as its value.
    memory.location.started.set(LOCATION_TASK_NAME, {} as never);
    await screen.findByTestId('screen.NewAccount');
    expect(memory.location.stopCalls).toEqual([LOCATION_TASK_NAME]);
    // The panel may stay mounted for a moment after the new route appears, so its absence is
    // awaited. Hidden elements count as well, because a panel covered by the new route would still
    // be in the stack.
    await waitFor(() =>
      expect(screen.queryAllByTestId('screen.Home', { includeHiddenElements: true })).toHaveLength(
        0,
      ),
    );
  });

  // The two hosts differ in one entry: version 4.2.0 is offered "On Break" and 3.12.0 is not.
  test.each([
    ['4.2.0', ORVIK_URL, ['Available', 'On Break', 'Unavailable', 'Logout']],
    ['3.12.0', OLDTOWN_URL, ['Available', 'Unavailable', 'Logout']],
  ])('a host of version %s at %s: the menu offers %p', async (hostVersion, hostUrl, labels) => {
    await openPanel({ account: { hostVersion, hostUrl } });
    const menu = await openMenu();
    // The labels alone would not reveal an extra entry, so the buttons are counted too. The Close
    // button is not among them, as it lies outside the menu element.
    expect(within(menu).getAllByRole('button')).toHaveLength(labels.length);
    for (const label of labels) expect(within(menu).getByText(label)).toBeOnTheScreen();
  });

  test('the box is 250 wide at most for the menu and 350 for the consent', async () => {
    // A function and not a value, because the width has to be read afresh once the consent has
    // taken the menu's place.
    const box = () =>
      StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }).props.style);
    const { memory } = await openPanel({
      device: { os: 'android', osVersion: 30 },
      granted: false,
    });
    // With the foreground permission held and the background one still missing, "Available" leads
    // to the consent instead of setting the status.
    memory.location.foreground.granted = true;
    await openMenu();
    expect(box().maxWidth).toBe(250);
    fireEvent.press(screen.getByTestId('home.status.available'));
    await screen.findByTestId('home.consent');
    expect(box().maxWidth).toBe(350);
  });

  test('the menu is a named dialog; the back action closes it, a tap beside it does not', async () => {
    await openPanel();
    await openMenu();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      'aria-label': 'Status menu',
    });
    // React Native calls onRequestClose for the Android back action, so calling it here stands for
    // the back button.
    act(() => modal.props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
  });
});

describe('choosing a status', () => {
  test('"Available" on an iPhone: at once under way, then stored, sent, shared and green', async () => {
    const { memory, devhost } = await openPanel();
    const callsWhenSent: string[][] = [];
    // The simulated host's own handler still gives the answers; the wrapper around it only takes
    // notes.
    const answer = memory.http.handler;
    memory.http.handler = async (request) => {
      // Copies the web view's calls as they stand when the status request goes out. One request
      // with no reload before it gives [[]], while a reload made too early would give
      // [['reload']].
      if (request.url.includes('update-status')) callsWhenSent.push([...pane().calls]);
      return answer(request);
    };
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.available'));
    // Checked without waiting, because the driver must see the choice under way as soon as the
    // press returns, before the host has answered.
    expect(screen.getByTestId('home.status.available.pending')).toHaveAccessibleName(
      'Setting your status',
    );

    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    expect(statusButtonColour()).toBe('#00a65a');
    expect(storedAccounts(memory)[0].status).toBe('available');
    expect(statusesSent(devhost.requests)).toEqual(['available']);
    await act(settle);
    expect(sharing(memory)).toBe(true);
    // The page reloads once the host knows the new status, so it shows what the button shows.
    expect(callsWhenSent).toEqual([[]]);
    expect(pane().calls).toEqual(['reload']);
  });

  test('the status the account has: nothing stored, sent or reloaded, the menu closes', async () => {
    const { memory, devhost } = await openPanel({ account: { status: 'onbreak' } });
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.onbreak'));
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    expect(devhost.requests).toEqual([]);
    expect(pane().calls).toEqual([]);
    // On break counts as a working status, and choosing it again must not switch sharing off.
    expect(sharing(memory)).toBe(true);
  });

  test('a refusing host: its failure in an alert, the new status kept', async () => {
    const { memory, devhost } = await openPanel();
    devhost.setFault('orvik', 'mobile/update-status', { status: 500 });
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.onbreak'));
    await waitFor(() => expect(memory.alerts.messages).toEqual(['Could not connect to the host']));
    // The host's 500 does not roll the choice back: the button and the store keep "onbreak", and
    // only the alert tells of the failure.
    expect(statusButtonColour()).toBe('#f39c12');
    expect(storedAccounts(memory)[0].status).toBe('onbreak');
  });

  test('a status the host refused: chosen again it is sent, and a return to the app sends it too', async () => {
    const { memory, devhost } = await openPanel();
    devhost.setFault('orvik', 'mobile/update-status', { status: 503 });
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.onbreak'));
    await waitFor(() => expect(memory.alerts.messages).toHaveLength(1));
    memory.alerts.press('OK');
    devhost.clearFaults();

    // The account already has "onbreak", but the host never took it. This choice must therefore
    // not be skipped the way a repeated, accepted status is.
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.onbreak'));
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    // The first entry is the request the host refused, the second the repeated choice.
    await waitFor(() => expect(statusesSent(devhost.requests)).toEqual(['onbreak', 'onbreak']));
    await waitFor(() => expect(pane().calls).toEqual(['reload', 'reload']));

    // This time the host gives no answer at all instead of a refusal. It ends in an alert as well
    // and leaves "available" to be sent later.
    devhost.setFault('orvik', 'mobile/update-status', { hang: true });
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.available'));
    await waitFor(() => expect(memory.alerts.open).toHaveLength(1));
    memory.alerts.press('OK');
    devhost.clearFaults();
    // Leaving and returning are two separate steps, so the panel handles the inactive state before
    // the active one. The return alone sends the status, with no press on the menu.
    act(() => memory.appActivity.setActive(false));
    act(() => memory.appActivity.setActive(true));
    await waitFor(() =>
      expect(statusesSent(devhost.requests)).toEqual([
        'onbreak',
        'onbreak',
        'available',
        'available',
      ]),
    );
    // The request shows up in the list before its outcome is stored, so the mark that the host
    // took the status is awaited separately.
    await waitFor(() => expect(storedAccounts(memory)[0].statusTaken).toBe(true));
  });

  test('an iPhone that refuses the position: the permission alert, the menu closed behind it', async () => {
    const { memory } = await openPanel({ granted: false });
    // "granted" is what the app holds now and "answer" is what the driver will reply when asked,
    // so this iPhone shows its request and gets a refusal.
    memory.location.foreground.answer = false;
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.available'));
    await waitFor(() => expect(memory.alerts.open).toHaveLength(1));
    expect(memory.alerts.open[0].buttons.map((b) => b.text)).toEqual([
      'Ask me later',
      'Open settings',
    ]);
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    // The permission is settled before the status is stored, so a refusal leaves the old status in
    // place with nothing to undo.
    expect(storedAccounts(memory)[0].status).toBe('unavailable');
    // Opened again, the menu shows no choice still under way.
    await openMenu();
    expect(screen.queryByTestId('home.status.available.pending')).toBeNull();
  });

  test('the menu has a Close button that closes it without a choice; the consent has none', async () => {
    const { memory } = await openPanel({
      device: { os: 'android', osVersion: 29 },
      granted: false,
    });
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    expect(storedAccounts(memory)[0].status).toBe('unavailable');

    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.available'));
    await screen.findByTestId('home.consent');
    // The consent is left through its own "Not now" button instead.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('right after a login the load only clears the login mark; the next pass closes the menu', async () => {
    const started = startRoute('Home', {
      store: { accounts: JSON.stringify([annaAccount({ status: 'onbreak' })]) },
      device: { os: 'ios', osVersion: 17 },
      params: { isLogin: true },
    });
    started.memory.location.foreground.granted = true;
    // The first pass tells the host the working status; it answers slowly.
    const slowHost = holdAnswers(started.memory, 'mobile/update-status');
    // The route was started directly, without the login screen, so the login at the host is made
    // here by hand.
    await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
    await waitFor(() => expect(slowHost.waiting).toBe(1));
    // Opened while the first pass is still waiting for the host, so the end of that pass is the
    // moment at which the menu could wrongly close.
    await openMenu();
    slowHost.release();
    await act(settle);
    expect(started.topParams()).toMatchObject({ isLogin: false });
    expect(screen.getByTestId('home.status.menu')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('home.status.available'));
    // The hold is still in force after the first release, so the new choice has to wait for the
    // host again and needs a release of its own.
    await waitFor(() => expect(slowHost.waiting).toBe(1));
    slowHost.release();
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    expect(storedAccounts(started.memory)[0].status).toBe('available');
  });

  // The first and last rows have the same status and differ only in the login mark: with it the
  // host is told, without it nothing is sent. On break is sent like "available", whereas
  // "unavailable" is not sent even after a login.
  test.each([
    ['after a login, a working status', true, 'available', ['available']],
    ['after a login, on break', true, 'onbreak', ['onbreak']],
    ['after a login, unavailable', true, 'unavailable', []],
    ['at a later display, a working status', false, 'available', []],
  ] as const)('%s: the host is told at the load %p', async (_, isLogin, status, sent) => {
    const { devhost } = startRoute('Home', {
      store: { accounts: JSON.stringify([annaAccount({ status })]) },
      device: { os: 'ios', osVersion: 17 },
      params: { isLogin },
      // With the permission already held, no system dialog comes between the load and the host, so
      // the outcome depends on the login mark and the status.
      prepare: (memory) => {
        memory.location.foreground.granted = true;
      },
    });
    await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
    await screen.findByTestId('home.status.button');
    // Two of the rows expect no request and so have nothing to wait for. The load is left to
    // settle before the list is read.
    await act(settle);
    expect(statusesSent(devhost.requests)).toEqual(sent);
  });
});

describe('the location consent on Android 10', () => {
  // Takes a fresh panel as far as the open consent, with the foreground permission held and the
  // background one missing. The argument is the reply the system will give when asked for the
  // background permission; it is set beforehand, so the caller only has to press "Next" or "Not
  // now".
  async function consentFor(background: { answer: boolean }) {
    const started = await openPanel({ device: { os: 'android', osVersion: 29 }, granted: false });
    started.memory.location.foreground.granted = true;
    started.memory.location.background.answer = background.answer;
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.available'));
    await screen.findByTestId('home.consent');
    return started;
  }

  test('opens in place of the menu, with the permission steps; "Not now" only closes it', async () => {
    const { memory } = await consentFor({ answer: true });
    expect(screen.queryByTestId('home.status.menu')).toBeNull();
    // A lookup by type throws when it finds more than one match, so this also shows that a single
    // modal is open, renamed from the menu to the consent.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Use your location');
    expect(screen.getByText(/"Allow all the time"/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home.consent.cancel'));
    await waitFor(() => expect(screen.queryByTestId('home.consent')).toBeNull());
    // The system is asked only after "Next", so closing the consent must leave no request behind.
    expect(memory.location.permissionRequests).toEqual([]);
    expect(storedAccounts(memory)[0].status).toBe('unavailable');
  });

  test('"Next" asks for the background permission and, once given, sets the status', async () => {
    const { memory, devhost } = await consentFor({ answer: true });
    fireEvent.press(screen.getByTestId('home.consent.next'));
    await waitFor(() => expect(statusButtonColour()).toBe('#00a65a'));
    // The foreground permission was already held, so a second entry here would mean that the
    // driver was asked for it needlessly.
    expect(memory.location.permissionRequests).toEqual(['background']);
    expect(statusesSent(devhost.requests)).toEqual(['available']);
  });

  test('"Next" with the permission refused again: the permission alert, the status unchanged', async () => {
    const { memory } = await consentFor({ answer: false });
    fireEvent.press(screen.getByTestId('home.consent.next'));
    await waitFor(() => expect(memory.alerts.open).toHaveLength(1));
    expect(memory.alerts.messages[0]).toMatch(/^Permission to access background location/);
    // The status waits for the permission, so a refusal leaves the stored account as it was.
    expect(storedAccounts(memory)[0].status).toBe('unavailable');
  });
});

describe('the logout', () => {
  // Brings the panel to the open confirmation and leaves the answer to the caller, who presses
  // "OK" or "Cancel" in the alert. On the way it checks the order: the menu goes first, no alert
  // is open at that moment, and one follows within two seconds.
  async function confirmLogout(memory: ReturnType<typeof startRoute>['memory']) {
    await openMenu();
    fireEvent.press(screen.getByTestId('home.logout.button'));
    await waitFor(() => expect(screen.queryByTestId('home.status.menu')).toBeNull());
    expect(memory.alerts.open).toEqual([]);
    await waitFor(() => expect(memory.alerts.open).toHaveLength(1), { timeout: 2000 });
    const confirm = memory.alerts.open[0];
    expect(confirm.message).toBe('Do you really want to log out?');
    expect(confirm.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // On Android a cancelable alert can also be closed without pressing a button.
    expect(confirm.options.cancelable).toBe(true);
    return confirm;
  }

  test('after the confirmation: "unavailable", then the logout, then the login route', async () => {
    const { memory, devhost } = await openPanel({ account: { status: 'available' } });
    await confirmLogout(memory);
    act(() => memory.alerts.press('OK'));
    await screen.findByTestId('screen.Account');
    // The login screen's own host check follows; the session requests are these two, in order.
    const session = devhost.requests.filter((r) => r.route !== 'mobile/host');
    expect(session.map((r) => r.route)).toEqual(['mobile/update-status', 'mobile/logout']);
    // The account stays in the list and loses only its user: userId becomes 0 and the name empty.
    expect(storedAccounts(memory)[0]).toMatchObject({
      status: 'unavailable',
      userId: 0,
      userName: '',
    });
    // Sharing may be turned off after the login route has appeared, so the remaining work is
    // awaited first.
    await act(settle);
    expect(sharing(memory)).toBe(false);
    expect(screen.getByRole('heading', { name: 'ORVIK Driver' })).toBeOnTheScreen();
  });

  test('"Cancel" changes nothing', async () => {
    const { memory, devhost } = await openPanel({ account: { status: 'available' } });
    await confirmLogout(memory);
    act(() => memory.alerts.press('Cancel'));
    // Gives a logout started by mistake the time to send something before the empty list is
    // checked.
    await act(settle);
    expect(devhost.requests).toEqual([]);
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
  });

  test('while it runs the status button does nothing', async () => {
    const { memory, devhost } = await openPanel({ account: { status: 'available' } });
    // Only the logout request is slowed down. The 300 ms leave a gap in which the button can be
    // pressed while the logout runs.
    devhost.setFault('orvik', 'mobile/logout', { delayMs: 300 });
    await confirmLogout(memory);
    act(() => memory.alerts.press('OK'));
    // Once the request is on record the logout is under way, so the press below falls within it
    // and not before.
    await waitFor(() => expect(devhost.requests.map((r) => r.route)).toContain('mobile/logout'));
    fireEvent.press(screen.getByTestId('home.status.button'));
    expect(screen.queryByTestId('home.status.menu')).toBeNull();
    await screen.findByTestId('screen.Account', {}, { timeout: 2000 });
    expect(storedAccounts(memory)[0].status).toBe('unavailable');
    expect(sharing(memory)).toBe(false);
  });
});

describe('links in the panel', () => {
  test('privacy, "downloader" and map links leave the panel on its page', async () => {
    const { memory } = await openPanel();
    // The part after "#" marks the link as one for the privacy page; the browser is given the
    // address without it.
    const privacy = `${ORVIK_URL}pages/privacy#app-privacy-link`;
    const download = `${ORVIK_URL}downloader/daily-report.txt`;
    expect([privacy, download, MAP].map((url) => pane().beforeLoad(url))).toEqual([
      false,
      false,
      false,
    ]);
    // An ordinary page on the same host still loads, so the refusals above depend on the kind of
    // link and not on the host.
    expect(pane().beforeLoad(`${ORVIK_URL}trips`)).toBe(true);
    await act(settle);
    expect(memory.browser.opened.map((o) => o.url)).toEqual([
      `${ORVIK_URL}pages/privacy`,
      download,
    ]);
    expect(memory.browser.opened[0].options).toEqual({
      shareAction: false,
      dismissButton: 'close',
    });
    expect(memory.links.opened).toEqual([MAP]);
    // None of the three links costs the panel its web view: a single pane is still mounted.
    expect(standInPanes.filter((p) => p.mounted)).toHaveLength(1);
  });

  test('a map link reported before any page: a new web view on the panel, the map once', async () => {
    const { memory } = await openPanel();
    const first = pane();
    // All three reports reach the same view before a replacement can be rendered, and together
    // they count as one link.
    act(() => {
      first.report(MAP, true);
      first.report(MAP);
      first.report(MAP);
    });
    await act(settle);
    expect(first.mounted).toBe(false);
    // No page has been reported yet, so the new view has nothing but the panel's own address to go
    // back to.
    expect(pane().props.source.uri).toBe(PANEL);
    expect(memory.links.opened).toEqual([MAP]);
  });

  test('a map link after a page: the new web view shows that page again', async () => {
    const { memory } = await openPanel();
    act(() => pane().report(`${ORVIK_URL}trips`));
    act(() => pane().report(MAP));
    await act(settle);
    expect(pane().props.source.uri).toBe(`${ORVIK_URL}trips`);
    // A page between two map links makes the second one a new request by the driver, so the map
    // opens twice. Reports with no page between them open it once.
    act(() => pane().report(`${ORVIK_URL}trips`));
    act(() => pane().report(MAP));
    await act(settle);
    expect(memory.links.opened).toEqual([MAP, MAP]);
  });

  test('a privacy link the page reaches opens the privacy page and is not recorded', async () => {
    const { memory } = await openPanel();
    act(() => pane().report(`${ORVIK_URL}trips`));
    act(() => pane().report(`${ORVIK_URL}pages/privacy#app-privacy-link`));
    await act(settle);
    expect(memory.browser.opened.map((o) => o.url)).toEqual([`${ORVIK_URL}pages/privacy`]);
    // A map report brings out the page the panel has recorded, because the new view opens on it:
    // the trips page, not the privacy page reported after it.
    act(() => pane().report(MAP));
    expect(pane().props.source.uri).toBe(`${ORVIK_URL}trips`);
  });

  test('a map link the system cannot open from a page change: its failure in an alert', async () => {
    const { memory } = await openPanel();
    // The report of the map below has no caller waiting for a result, so the failure has to reach
    // the driver through an alert, in its own words.
    memory.links.openFailure = new Error('No maps application');
    act(() => pane().report(MAP));
    await waitFor(() => expect(memory.alerts.messages).toEqual(['No maps application']));
  });
});

describe('geolocation for the pages', () => {
  test('offered only once the app holds the location permission', async () => {
    const { memory } = await openPanel({ granted: false });
    expect(pane().props.geolocationEnabled).toBe(false);
    // Sets only the reply to a later request. The app still holds no permission, so the pages can
    // be offered geolocation only after the choice below has asked for it.
    memory.location.foreground.answer = true;
    await openMenu();
    fireEvent.press(screen.getByTestId('home.status.available'));
    await waitFor(() => expect(pane().props.geolocationEnabled).toBe(true));
  });

  test('offered once the panel showing a working status has obtained the permission', async () => {
    const { memory } = startRoute('Home', {
      store: { accounts: JSON.stringify([annaAccount({ status: 'available' })]) },
      device: { os: 'android', osVersion: 33 },
    });
    // The driver takes a moment to answer the system's dialog.
    const request = memory.location.requestForegroundPermission.bind(memory.location);
    // The original method still decides the reply but is called only after 50 ms, so the panel can
    // render before the permission is there. A value read once at the first render would stay
    // false and fail the last check.
    memory.location.requestForegroundPermission = () =>
      new Promise((resolve) => setTimeout(() => resolve(request()), 50));
    await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
    await screen.findByTestId('home.status.button');
    // Sharing has to wait for the permission, so once it is on the delayed reply has arrived and
    // the web view's setting can follow.
    await waitFor(() => expect(sharing(memory)).toBe(true));
    await waitFor(() => expect(pane().props.geolocationEnabled).toBe(true));
  });
});
