import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { namedComponent } from '../ui/lazyComponent';
import { Home } from './Home';
import type { RootStackParamList } from './routes';
import { shellNavigationRef } from './shellNavigation';
import { ToastLayer } from './toast';

const NamedHome = namedComponent('Home', Home);

const RootStack = createStackNavigator<RootStackParamList>();

/**
 * The app's navigation: a root stack whose one route is the shell, and the toast layer above it.
 * Requests the shell makes for routes the root stack lacks are handed on to the main stack inside it.
 */
export function NavigationWrapper() {
  return (
    <>
      <NavigationContainer ref={shellNavigationRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="navigation_wrapper" component={NamedHome} />
        </RootStack.Navigator>
      </NavigationContainer>
      <ToastLayer />
    </>
  );
}
