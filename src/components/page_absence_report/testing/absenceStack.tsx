import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { LocalServices } from '../../../../local-services/server';
import { setAcceptToken } from '../../../services/http';
import { ROUTE_TABLE } from '../../../shell/routeTable';
import type { MainStackParamList } from '../../../navigation/routes';
import { AUTH_HAS_VERIFIED, CONFIG_HAS_LOADED } from '../../../state/actionTypes';
import type { AppStore } from '../../../state/store';
import type { AbsenceReportSettings } from '../../../state/types';
import { createTestStore } from '../../../signin/testing/testStore';

const Stack = createStackNavigator<MainStackParamList>();
const absenceRoutes = ROUTE_TABLE.filter((entry) => entry.name.startsWith('absence_'));

/** A stand-in for a route outside the absence pages: shows its parameters. */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * A store with the school's absence settings and, when given, a signed-in account; `token` is held as
 * the current account's own.
 */
export function absenceStore(
  absenceReport: AbsenceReportSettings = { absence_absence_date_days: 2, absence_max_days: 3 },
  account?: object,
  token = 'caregiver-token',
): AppStore {
  const { store } = createTestStore();
  if (account) store.dispatch({ type: AUTH_HAS_VERIFIED, hasVerified: true, payload: { '0': account } });
  setAcceptToken(token, store.getState().Auth.userData.current_user);
  store.dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: {
      school_info: { permalink: 'harbourview', primary_colour: '#112233' },
      settings: { absence_report: absenceReport },
    },
  });
  return store;
}

/** A store signed in as a demo caregiver of the local services, whose token the requests carry. */
export function caregiverStore(services: LocalServices, absenceReport?: AbsenceReportSettings): AppStore {
  return absenceStore(
    absenceReport,
    services.state.accounts.get('caregiverAria')?.record,
    services.tokens.caregiverAria,
  );
}

/**
 * The absence pages in a real stack with their registered options, and stand-ins for the main tabs and
 * the browser, opened on the given routes (the last on top).
 */
export function renderAbsenceStack(store: AppStore, routes: InitialState['routes']) {
  const navigation = createNavigationContainerRef<MainStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="index" component={Probe} options={{ headerShown: false }} />
          <Stack.Screen name="browser" component={Probe} />
          {absenceRoutes.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={entry.component}
              options={entry.options}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const stack = () => navigation.getRootState()?.routes ?? [];
  const top = () => stack()[stack().length - 1];
  return { ...view, navigation, routeNames: () => stack().map((route) => route.name), top };
}
