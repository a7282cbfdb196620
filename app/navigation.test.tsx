// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Navigation, type ScreenProps } from './navigation';
import type { RouteParamList } from './routes';

const Stack = createStackNavigator<RouteParamList>();

/**
 * Shows its parameters and focus count as text, and each button goes through `Navigation`. The
 * count lives in the component's state, so it goes on from 1 to 2 only if the same mounted screen
 * comes back; a new one would start from 0.
 */
class LoginStandIn extends Component<ScreenProps<'Account'>, { focusCount: number }> {
  state = { focusCount: 0 };
  /**
   * Does nothing until the mount replaces it, so unmounting needs no check.
   */
  private stop = () => {};

  componentDidMount() {
    // Subscribing on mount is still in time for the route's first focus: the count reads 1 right
    // after the first render.
    this.stop = new Navigation(this.props).onWillFocus(() =>
      this.setState(({ focusCount }) => ({ focusCount: focusCount + 1 })),
    );
  }

  componentWillUnmount() {
    this.stop();
  }

  render() {
    // Built anew on each drawing, because `getParam` reads the route from the props it was given.
    const nav = new Navigation(this.props);
    return (
      <View>
        <Text testID="account.params">
          {`${nav.getParam('hostName', 'none')}|${String(nav.getParam('branding', false))}`}
        </Text>
        <Text testID="account.focus">{this.state.focusCount}</Text>
        <Pressable
          testID="toLost"
          onPress={() => nav.navigate('LostPassword', { hostName: 'Lost' })}
        />
        <Pressable testID="rename" onPress={() => nav.setParams({ hostName: 'Renamed' })} />
        <Pressable testID="unbrand" onPress={() => nav.setParams({ branding: false })} />
        <Pressable
          testID="renameTwice"
          onPress={() => {
            // Both calls run in one handler with no drawing between them, so the props still hold
            // the old name when the second one starts.
            nav.setParams({ hostName: 'Other' });
            nav.setParams({ hostName: 'Renamed' });
          }}
        />
        <Pressable testID="reset" onPress={() => nav.reset('LostPassword')} />
      </View>
    );
  }
}

/**
 * Its way back passes `hostName` alone, so whatever "Account" shows for `branding` afterwards
 * comes from the merge.
 */
function LostPasswordStandIn(props: ScreenProps<'LostPassword'>) {
  const nav = new Navigation(props);
  return (
    <View>
      <Text testID="lost.params">{nav.getParam('hostName', '')}</Text>
      <Pressable testID="back" onPress={() => nav.navigate('Account', { hostName: 'ORVIK' })} />
    </View>
  );
}

function renderStack(onStateChange?: () => void) {
  render(
    <NavigationContainer onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="Account">
        <Stack.Screen name="Account" component={LoginStandIn} initialParams={{ branding: true }} />
        <Stack.Screen name="LostPassword" component={LostPasswordStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A covered screen stays mounted but hidden, and queries may skip hidden elements. Including them
 * tells a closed route from one that is merely covered.
 */
const isMounted = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

test('navigate goes back to the route in the stack and merges the parameters into its own', async () => {
  renderStack();
  // `hostName` is not set yet and gives its fallback, while `branding` comes from the initial
  // parameters.
  expect(screen.getByTestId('account.params')).toHaveTextContent('none|true');
  expect(screen.getByTestId('account.focus')).toHaveTextContent('1');

  fireEvent.press(screen.getByTestId('toLost'));
  expect(await screen.findByTestId('lost.params')).toHaveTextContent('Lost');

  fireEvent.press(screen.getByTestId('back'));
  // The closed route may stay mounted until its transition ends, hence the wait.
  await waitFor(() => expect(isMounted('lost.params')).toBe(false));
  expect(screen.getByTestId('account.params')).toHaveTextContent('ORVIK|true');
  // The same login screen came back to the top: its focus listener ran again.
  expect(screen.getByTestId('account.focus')).toHaveTextContent('2');
});

test('setParams merges into the route; reset leaves one route without parameters', async () => {
  renderStack();
  fireEvent.press(screen.getByTestId('rename'));
  expect(screen.getByTestId('account.params')).toHaveTextContent('Renamed|true');

  fireEvent.press(screen.getByTestId('reset'));
  // The reset route has no parameters at all, so `getParam` gives its fallback, the empty string.
  expect(await screen.findByTestId('lost.params')).toHaveTextContent('');
  await waitFor(() => expect(isMounted('account.params')).toBe(false));
});

test('setParams with what the route already holds changes no state, so the stack is not redrawn', () => {
  const stateChanges = jest.fn();
  renderStack(stateChanges);
  fireEvent.press(screen.getByTestId('rename'));
  fireEvent.press(screen.getByTestId('rename'));
  // The second press finds "Renamed" already in the route and dispatches nothing.
  expect(stateChanges).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('unbrand'));
  fireEvent.press(screen.getByTestId('unbrand'));
  // The first press turns `branding` from true to false and counts as the second change; the
  // repeated one adds none.
  expect(stateChanges).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('account.params')).toHaveTextContent('Renamed|false');
});

test('two setParams before the next drawing: the second is measured against the first', () => {
  renderStack();
  fireEvent.press(screen.getByTestId('rename'));
  // The screen was last drawn with "Renamed"; the first call changes it, the second changes it back.
  fireEvent.press(screen.getByTestId('renameTwice'));
  // The route goes from "Renamed" to "Other" and back. Measured against the drawn props, the
  // second call would look like no change and be dropped, leaving "Other".
  expect(screen.getByTestId('account.params')).toHaveTextContent('Renamed|true');
});

describe('going back to a route', () => {
  test('keeps the parameters it was given after start-up beside the new ones', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('unbrand'));
    expect(screen.getByTestId('account.params')).toHaveTextContent('none|false');

    fireEvent.press(screen.getByTestId('toLost'));
    fireEvent.press(await screen.findByTestId('back'));
    await waitFor(() => expect(isMounted('lost.params')).toBe(false));
    // `branding` was true at the start and false before leaving. Reading false here shows that the
    // merge builds on the route's current parameters, not on its initial ones.
    expect(screen.getByTestId('account.params')).toHaveTextContent('ORVIK|false');
  });
});
