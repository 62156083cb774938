import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../state/store';
import { namedComponent } from '../ui/lazyComponent';
import { Home } from './Home';
import { navigationLinking } from './navigationLinking';
import { createOneRouteStackNavigator } from './oneRouteStack';
import type { RootStackParamList } from '../navigation/routes';
import { shellNavigationRef } from '../navigation/shellNavigation';
import { ToastLayer } from './toast';

const NamedHome = namedComponent('Home', Home);

const RootStack = createOneRouteStackNavigator<RootStackParamList>();

const APP_TITLE = typeof document === 'undefined' ? '' : document.title;
/** The web page's title: the screen's own, else the page's. */
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || APP_TITLE };

/**
 * The app's navigation: a root stack whose one route is the shell, and the toast layer above it.
 * Requests the shell makes for routes the root stack lacks are handed on to the main stack inside it.
 * In the web build the address and the browser's history follow the stack.
 */
export function NavigationWrapper() {
  const store = useStore<RootState>();
  const [linking] = useState(() => navigationLinking(store.getState));
  return (
    <>
      <NavigationContainer ref={shellNavigationRef} linking={linking} documentTitle={documentTitle}>
        <RootStack.Navigator>
          <RootStack.Screen name="navigation_wrapper" component={NamedHome} />
        </RootStack.Navigator>
      </NavigationContainer>
      <ToastLayer />
    </>
  );
}
