import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { GenericCodeScanner } from '../GenericCodeScanner';

const Stack = createStackNavigator();

function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  useEffect(() => navigation.navigate('generic_code_scanner'), [navigation]);
  return <Text>Home screen</Text>;
}

/** A stack whose home opens the scanner at once, as the More tab does. */
export function openScanner() {
  render(
    <NavigationContainer>
      {/* No transition: its end would update the stack after the test. */}
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen
          name="generic_code_scanner"
          component={GenericCodeScanner}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Waits for the alert of a code the scanner does not take. */
export const waitForUnsupportedCodeAlert = (alert: jest.SpyInstance) =>
  waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Unsupported Code',
      'Please try to scan another code.',
      undefined,
      undefined,
    ),
  );
