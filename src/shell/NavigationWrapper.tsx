import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

// Minimal container until the main stack exists.
export function NavigationWrapper() {
  return (
    <NavigationContainer>
      <Text>Kelvora</Text>
    </NavigationContainer>
  );
}
