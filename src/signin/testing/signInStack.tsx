/*
 * Mounts the sign-in pages in a working stack navigator, so tests can follow where a page sends
 * the user. The login, auth and PIN routes draw the actual pages, while the index, promotion and
 * distributor routes draw a probe that prints its parameters. The caller passes the Redux store
 * and gets back the render queries together with the navigation ref and two readers of its state.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { PageAuth } from '../../components/page_auth/PageAuth';
import { PageLogin } from '../../components/page_login/PageLogin';
import { PageSetPIN } from '../../components/page_set_pin/PageSetPIN';
import { PageVerifyPIN } from '../../components/page_verify_pin/PageVerifyPIN';
import type { MainRouteName, MainStackParamList } from '../../navigation/routes';
import type { AppStore } from '../../state/store';

const Stack = createStackNavigator<MainStackParamList>();

/** A stand-in for a screen of the shell: shows its route's parameters. */
function Probe({ route }: { route: { name: string; params?: object } }) {
  // Missing parameters print as "null", because JSON.stringify of undefined gives no string at all
  // for a test to compare.
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The sign-in screens in a real stack, with stand-ins for the shell's own routes, so tests see where
 * the navigation goes.
 */
export function renderSignInStack(store: AppStore, initialRouteName: MainRouteName = 'login') {
  // Made anew for each render, so the readers below see only this container's routes.
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="login" component={PageLogin} />
          <Stack.Screen name="index" component={Probe} />
          <Stack.Screen name="promotion" component={Probe} />
          <Stack.Screen name="distributor" component={Probe} />
          <Stack.Screen name="auth" component={PageAuth} options={{ presentation: 'transparentModal' }} />
          <Stack.Screen name="set_pin" component={PageSetPIN} />
          <Stack.Screen name="verify_pin" component={PageVerifyPIN} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The root state is undefined until the container is ready, and then the list is empty. With
  // login at the bottom and auth above it, the result is ['login', 'auth'].
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const topRoute = () => {
    const routes = navigation.getRootState()?.routes ?? [];
    // The last route is the one on top; an empty list gives undefined.
    return routes[routes.length - 1];
  };
  return { ...view, navigation, routeNames, topRoute };
}
