// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ACCOUNTS_KEY } from '../core/store/accountStore';
import type { MemoryPlatform } from '../platform/memory';
import { installMemoryPlatform } from '../test/memory';
import { pause } from '../test/pause';
import {
  AppScreen,
  seedState,
  type LoadedState,
  type MapLinkSource,
  type RebuildState,
  type StorageData,
} from './AppScreen';
import type { ScreenProps } from './navigation';
import type { RouteParamList } from './routes';

const MAP_URL = 'https://maps.google.com/?q=52.1,4.3';

/**
 * All three parts are needed: the shared load accepts only a state with the store's data and
 * isLoaded, and the rebuild only one with key.
 */
type State = StorageData & LoadedState & RebuildState;

/** A screen that only uses the shared conventions, with a button for each. */
class ConventionsScreen extends AppScreen<'Home', State> {
  /**
   * With isLoaded at 0 the loading view is drawn until the first read succeeds. The key starts at
   * 1, so the content first reads "ORVIK#1".
   */
  state: State = seedState({ isLoaded: 0, key: 1 });

  async _load(): Promise<void> {
    await this._readStore();
  }

  renderContent() {
    // Builds one press handler per source. The buttons' test ids end in the source's name, which
    // lets the hand-off cases find theirs.
    const handOff = (source: MapLinkSource) => () => void this._handOffMapLink(MAP_URL, source);
    return (
      <View>
        <Text testID="content">{`${this.state.account.hostName}#${this.state.key}`}</Text>
        <Pressable testID="privacy" onPress={() => void this._handlePressButtonAsync(MAP_URL)} />
        <Pressable testID="map.pageChange" onPress={handOff('pageChange')} />
        <Pressable testID="map.refusedNavigation" onPress={handOff('refusedNavigation')} />
        <Pressable testID="rebuild" onPress={() => this._rebuild()} />
      </View>
    );
  }
}

const Stack = createStackNavigator<RouteParamList>();

/**
 * Uses a real stack, because the load is started by the focus event and not by the mount itself.
 * It does not wait for the content, so a test can look at the loading view first.
 */
function mount() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={ConventionsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The argument is evaluated before the call, so the memory platform is installed by the time the
 * screen mounts and reads it.
 */
async function renderScreen(memory: MemoryPlatform) {
  mount();
  await screen.findByTestId('content');
  return memory;
}

const withAccount = () =>
  installMemoryPlatform({
    store: { accounts: JSON.stringify([{ id: 'a1', hostName: 'ORVIK', hostUrl: 'https://o/' }]) },
  });

test('the loading view shows until the first load has read the store', async () => {
  const memory = withAccount();
  // Must come before the mount, or the read could finish before the loading view is checked.
  memory.secureStore.hangRead(ACCOUNTS_KEY);
  mount();
  expect(await screen.findByTestId('loading')).toBeOnTheScreen();
  memory.secureStore.answerHung();
  expect(await screen.findByTestId('content')).toHaveTextContent('ORVIK#1');
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('the in-app browser opens without a share action and with a close button', async () => {
  const memory = await renderScreen(withAccount());
  fireEvent.press(screen.getByTestId('privacy'));
  await waitFor(() =>
    expect(memory.browser.opened).toEqual([
      { url: MAP_URL, options: { shareAction: false, dismissButton: 'close' } },
    ]),
  );
});

test('a browser that fails to open is not reported', async () => {
  const memory = await renderScreen(withAccount());
  // Replaced after the render and before the press; the rejection ends in the screen's empty
  // catch.
  memory.browser.open = () => Promise.reject(new Error('no browser'));
  fireEvent.press(screen.getByTestId('privacy'));
  // A quiet failure leaves nothing to wait for, and a waitFor on empty lists would pass at once.
  // The pause gives the rejection time to show up if it were reported.
  await pause(0);
  expect(memory.alerts.shown).toEqual([]);
  expect(memory.log.lines).toEqual([]);
});

/**
 * An Error in canOpen makes the question itself fail, while openFailure makes the opening fail
 * after a yes. Each case expects exactly one entry across opened, alerts and logs.
 */
type HandOffCase = {
  name: string;
  source: MapLinkSource;
  canOpen: boolean | Error;
  openFailure?: Error;
  opened: string[];
  alerts: string[];
  logs: string[];
};

/**
 * The last two cases fail in the same way and differ in their source alone: a page change alerts
 * the driver, a refused load goes to the log.
 */
const HAND_OFF_CASES: HandOffCase[] = [
  {
    name: 'a link the system can open is handed over',
    source: 'pageChange',
    canOpen: true,
    opened: [MAP_URL],
    alerts: [],
    logs: [],
  },
  {
    name: 'a link the system cannot open leaves one log line and shows nothing',
    source: 'pageChange',
    canOpen: false,
    opened: [],
    alerts: [],
    logs: ["Can't handle url: " + MAP_URL],
  },
  {
    name: 'a failed question after a page change is shown',
    source: 'pageChange',
    canOpen: new Error('Links unavailable'),
    opened: [],
    alerts: ['Links unavailable'],
    logs: [],
  },
  {
    name: 'a failed opening after a page change is shown',
    source: 'pageChange',
    canOpen: true,
    openFailure: new Error('No maps app'),
    opened: [],
    alerts: ['No maps app'],
    logs: [],
  },
  {
    name: 'a failure after a refused load is only logged',
    source: 'refusedNavigation',
    canOpen: true,
    openFailure: new Error('No maps app'),
    opened: [],
    alerts: [],
    logs: ['No maps app'],
  },
];

test.each(HAND_OFF_CASES)('map-link hand-off: $name', async (c) => {
  const memory = await renderScreen(withAccount());
  memory.links.canOpenAnswer = c.canOpen;
  memory.links.openFailure = c.openFailure ?? null;

  fireEvent.press(screen.getByTestId(`map.${c.source}`));

  // The hand-off runs on after the press, so the test waits until one trace exists in total. The
  // checks below then tell which kind it was.
  await waitFor(() =>
    expect(memory.log.lines.length + memory.alerts.shown.length + memory.links.opened.length).toBe(
      1,
    ),
  );
  expect(memory.links.opened).toEqual(c.opened);
  expect(memory.alerts.shown.map((a) => [a.title, a.message])).toEqual(
    c.alerts.map((message) => ['', message]),
  );
  expect(memory.log.lines).toEqual(c.logs.map((text) => ({ level: 'log', text })));
});

// Two presses take the key from 1 to 3. The counter is raised from the latest state, so no press
// is lost.
test('the rebuild counter goes up by one each time', async () => {
  await renderScreen(withAccount());
  fireEvent.press(screen.getByTestId('rebuild'));
  fireEvent.press(screen.getByTestId('rebuild'));
  expect(screen.getByTestId('content')).toHaveTextContent('ORVIK#3');
});

test('every screen is seeded with a record of its own', () => {
  const first = seedState({ isLoaded: 0 });
  const second = seedState({ isLoaded: 0 });
  // Changes the first seed's list and settings in place; defaults shared between seeds would show
  // the change in the second.
  first.accounts.push(first.account);
  first.settings.keepAwake = false;
  expect(second.accounts).toEqual([]);
  expect(second.settings).not.toBe(first.settings);
});

test('a screen that goes stops its focus listener: a route that is gone reloads nothing', async () => {
  const memory = withAccount();
  // Holds whatever is subscribed at the moment: adding returns the function that removes it, as
  // the real navigation does.
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Stays true even after the unmount, so a missing reload cannot be put down to lost focus.
    isFocused: () => true,
    dispatch: () => undefined,
  };
  const calls = memory.secureStore.logCalls();
  const props = {
    navigation,
    route: { key: 'Home-1', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  const { unmount } = render(<ConventionsScreen {...props} />);
  // Proves that the mount subscribed; without it, the empty call list at the end would prove
  // nothing.
  expect(listeners.size).toBe(1);
  unmount();
  // Plays a late focus event. A listener left behind would start a load here, and its store read
  // would appear in calls.
  await act(async () => listeners.forEach((listener) => listener()));
  expect(calls).toEqual([]);
});

/** What each empty-store reset said. */
const resets: boolean[] = [];

function AddedScreen() {
  return <Text testID="added" />;
}

class ResettingScreen extends ConventionsScreen {
  async _load(): Promise<void> {
    const data = await this._readStore();
    // A failed list gives null and records nothing, since it does not count as an empty store.
    if (data) resets.push(this._resetWhenEmpty(data.accounts));
  }
}

// The columns are the title, the stored list, the expected answers and the test id to wait for. An
// undefined list stands for the store with one account.
test.each([
  ['an empty list resets the stack to the add-account route', '[]', [true], 'added'],
  ['a list with an account keeps the screen', undefined, [false], 'content'],
])('the empty-store reset says whether it reset: %s', async (_, accounts, said, shown) => {
  // The array outlives a single case, so the answers of the case before must be cleared.
  resets.length = 0;
  if (accounts === undefined) withAccount();
  else installMemoryPlatform({ store: { accounts } });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={ResettingScreen} />
        <Stack.Screen name="NewAccount" component={AddedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(shown);
  // One entry also shows that the load ran once: after a reset the Home route is gone and does not
  // load again.
  expect(resets).toEqual(said);
});
