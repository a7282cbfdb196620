import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteName } from '../../app/routes';
import { GROUND } from '../../components/palette';
import { mountedPane, standInPanes } from '../../platform/WebPane.standIn';
import { annaAccount, ORVIK_URL, settle } from '../../test/driverSession';
import { holdHostChecks } from '../../test/hostChecks';
import { MAP, openPanel, openPanelOverLogin, pane } from '../../test/panel';
import { startRoute } from '../../test/renderRoute';
import { PAGE_RETRY_MS, PageRetry } from './pageRetry';

const TRIPS = `${ORVIK_URL}trips`;

describe('a map page the web view let through (Android answers before the app does)', () => {
  test('is taken out at every report; the maps app opens once; no web view is given a map', async () => {
    const { memory } = await openPanel();
    // Gives the panel a page to return to. Without a page reported first, the replacement view
    // would start on the panel's own address.
    act(() => pane().report(TRIPS));
    // The refused load handed the map over; the web view loaded it all the same.
    expect(pane().beforeLoad(MAP)).toBe(false);
    // Kept from before the report, because pane() gives the replacement afterwards and the old
    // view has to be seen unmounted.
    const first = pane();
    act(() => first.report(MAP));
    const second = pane();
    expect(first.mounted).toBe(false);
    expect(second.props.source.uri).toBe(TRIPS);
    // The new web view lands on the map again (the page sends it there): out again, no hand-off.
    act(() => second.report(MAP));
    expect(second.mounted).toBe(false);
    await act(settle);
    // One refused load and two reports of the same map add up to a single hand-off.
    expect(memory.links.opened).toEqual([MAP]);
    // Goes through all the panes created so far, not just the mounted one, since a view given the
    // map for a moment would load it again.
    const given = standInPanes.map((p) => p.props.source.uri);
    expect(given.filter((uri) => uri === MAP)).toEqual([]);
    expect(pane().props.source.uri).toBe(TRIPS);
  });
});

describe('a call link the web view let through (Android answers before the app does)', () => {
  test('is stopped and the page shown again; the dialler opens once; the panel never keeps it', async () => {
    const { memory } = await openPanel();
    const TEL = 'tel:+4712345678';
    act(() => pane().report(TRIPS));
    // The hook's late answer hands the call over; the web view has loaded it all the same.
    expect(pane().beforeLoad(TEL)).toBe(false);
    // The same link is reported twice in a row, yet the view is stopped once, turned back once,
    // and the dialler opens once.
    act(() => {
      pane().report(TEL, true);
      pane().report(TEL);
    });
    await act(settle);
    // A call link does not cost the panel its web view as a map does: the same pane is stopped and
    // sent back to its page.
    expect(pane().calls).toEqual(['stopLoading']);
    expect(pane().turnedBackTo).toEqual([TRIPS]);
    expect(memory.links.opened).toEqual([TEL]);
    // The page a map link leaves the panel on is still the last one the driver saw.
    act(() => pane().report(MAP));
    expect(pane().props.source.uri).toBe(TRIPS);
  });
});

describe('a page that failed to load', () => {
  // Runs after a failed assertion too, so a fake clock cannot leak into the next test and stall
  // its waits.
  afterEach(() => jest.useRealTimers());

  test('shows its error look with a way to try again, and loads again by itself until it loads', async () => {
    const { memory } = await openPanel();
    // Switched on after the panel has opened in real time, but before the failure, so the retry
    // timer that the failure starts runs on the fake clock.
    jest.useFakeTimers();
    act(() => pane().fail());
    expect(screen.getByText(/^The page could not be loaded/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(pane().calls).toEqual(['reload']);

    // The press does not use up the automatic retry: one interval later comes the second reload,
    // and a return to the app brings the third without waiting for the timer.
    act(() => jest.advanceTimersByTime(PAGE_RETRY_MS));
    expect(pane().calls).toEqual(['reload', 'reload']);
    act(() => {
      memory.appActivity.setActive(false);
      memory.appActivity.setActive(true);
    });
    expect(pane().calls).toEqual(['reload', 'reload', 'reload']);

    act(() => pane().load());
    expect(screen.queryByText(/^The page could not be loaded/)).toBeNull();
    // Four more intervals and another return to the app leave the count at three, so a successful
    // load ends both ways of retrying.
    act(() => jest.advanceTimersByTime(PAGE_RETRY_MS * 4));
    act(() => {
      memory.appActivity.setActive(false);
      memory.appActivity.setActive(true);
    });
    expect(pane().calls).toEqual(['reload', 'reload', 'reload']);
  });

  test('stops trying once the driver has left the panel', async () => {
    const { memory, back } = await openPanelOverLogin();
    act(() => pane().fail());
    // The test has no hold on the instance the panel created, so it watches the prototype. The spy
    // starts after the failure and therefore counts only later stops.
    const stops = jest.spyOn(PageRetry.prototype, 'stop');
    holdHostChecks(memory);
    back();
    await screen.findByTestId('screen.Account');
    await waitFor(() => expect(stops).toHaveBeenCalled());
    stops.mockRestore();
  });
});

describe('pages end above the navigation bar', () => {
  const insets = { top: 24, right: 0, bottom: 48, left: 0 };
  test.each<[RouteName, string]>([
    ['Home', 'home.webview'],
    ['LostPassword', 'lostPassword.webview'],
    ['Register', 'register.webview'],
  ])(
    '"%s" keeps its bottom clear by the inset, with a strip of the screens\' ground',
    async (route, testID) => {
      startRoute(route, { store: { accounts: JSON.stringify([annaAccount()]) }, insets });
      await screen.findByTestId(testID);
      // Searched within the route's own screen, so a strip that belongs to another screen cannot
      // pass for this one. Its height has to be the bottom inset, 48, and not the top one, 24.
      const strip = within(screen.getByTestId(`screen.${route}`)).getByTestId('safeBottom.strip');
      expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
        height: 48,
        backgroundColor: GROUND,
      });
    },
  );
});

describe('the panes load web pages only', () => {
  test.each<[RouteName, string]>([
    ['Home', 'home.webview'],
    ['LostPassword', 'lostPassword.webview'],
    ['Register', 'register.webview'],
  ])(
    'on "%s": calls go to the system, scripts and other apps are refused',
    async (route, testID) => {
      const { memory } = startRoute(route, {
        store: { accounts: JSON.stringify([annaAccount()]) },
      });
      await screen.findByTestId(testID);
      // Each pair holds an address and whether the web view may load it. Two may load, three go to
      // the system, and the remaining six are dropped.
      const cases: [string, boolean][] = [
        [`${ORVIK_URL}help`, true],
        ['about:blank', true],
        ['tel:+4712345678', false],
        ['mailto:dispatch@orvik.test', false],
        ['sms:+4712345678', false],
        ['javascript:alert(document.cookie)', false],
        ['data:text/html,<script>alert(1)</script>', false],
        ['intent://maps#Intent;package=com.example;end', false],
        ['file:///data/data/com.orvik.driver/', false],
        ['market://details?id=com.example', false],
        ['itms-apps://apps.apple.com/app/id1', false],
      ];
      const pane = mountedPane(testID);
      // The addresses are asked about in table order, which is also the order expected of the
      // links opened below.
      expect(cases.map(([url]) => pane.beforeLoad(url))).toEqual(cases.map(([, loads]) => loads));
      await act(settle);
      expect(memory.links.opened).toEqual([
        'tel:+4712345678',
        'mailto:dispatch@orvik.test',
        'sms:+4712345678',
      ]);
      const logged = memory.log.lines.map((line) => line.text).join('\n');
      // Six lines for the six dropped addresses: pages that load and links handed to the system
      // leave nothing in the log.
      expect(memory.log.lines).toHaveLength(6);
      // Refused addresses are logged by their scheme alone.
      expect(logged).not.toMatch(/cookie|script>|com\.example|com\.orvik|id1/);
    },
  );
});
