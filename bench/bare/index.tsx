// The floor of the app's stack: react-native-web with the stack navigator and one screen that
// renders one text. The benchmarks divide the app's figures by this page's.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Stack = createStackNavigator();

function OnlyScreen() {
  return <Text testID="bare.text">One text</Text>;
}

function BarePage() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Bare" component={OnlyScreen} options={{ title: 'Bare page' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(BarePage);
