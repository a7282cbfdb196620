// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultHeader } from './headerForms';

const Stack = createStackNavigator();

function Body() {
  return <Text>body</Text>;
}

test("the header's title shows its text as the heading, in the header's look, and is never measured", async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={defaultHeader}>
        <Stack.Screen name="Account" component={Body} options={{ title: 'ORVIK Driver' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const title = await screen.findByText('ORVIK Driver');
  expect(title.props.role).toBe('heading');
  expect(title).toHaveStyle({ color: '#fff', fontSize: 20, fontWeight: 'normal' });
  // A measured title draws the whole header again after each layout of its text.
  expect(title.props.onLayout).toBeUndefined();
});
