import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { sliceReducers } from '../../../../state/rootReducer';
import { initialAuthState } from '../../../../state/slices/Auth';
import { initialConfigState } from '../../../../state/slices/Config';
import type { AccountRecord, ConfigState } from '../../../../state/types';
import { initialState } from '../../lockdownSlice';
import type { LockdownState } from '../../lockdownTypes';

/** Stands in for a route the screen opens: it shows the parameters it was opened with. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();
const PROBED_ROUTES = ['lockdown_map', 'lockdown_staff_list', 'index'];

export const STAFF_ACCOUNT: AccountRecord = {
  account_type: 'staff',
  staff_code: 'HWA',
  staff_id: '3',
  display_name: 'Hana Walker',
  school_moe_code: '4821',
};

export interface LockdownScreenSetup {
  account?: AccountRecord;
  config?: Partial<ConfigState>;
  lockdown?: Partial<LockdownState>;
  params?: object;
}

/**
 * Renders one lockdown screen as the first route of a stack over the app's own slices, signed in as a
 * staff account, with probes for the routes it may open.
 */
export function renderLockdownScreen(
  screen: ComponentType<object>,
  { account = STAFF_ACCOUNT, config = {}, lockdown = {}, params }: LockdownScreenSetup = {},
) {
  const store = configureStore({
    reducer: combineReducers(sliceReducers),
    preloadedState: {
      Auth: { ...initialAuthState, hasVerified: true, account },
      Config: { ...initialConfigState, ...config },
      lockdown: { ...initialState, ...lockdown },
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="screen" component={screen} initialParams={params} />
          {PROBED_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}
