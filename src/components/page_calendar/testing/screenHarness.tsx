import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { sliceReducers } from '../../../state/rootReducer';

type SliceState = Parameters<ReturnType<typeof combineReducers<typeof sliceReducers>>>[0];

/** Stands in for a route the screen opens: it shows the parameters it was opened with. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();
const PROBED_ROUTES = ['event_detail', 'notice_detail', 'browser'];

/**
 * Renders one screen as the first route of a stack over the app's own slices, with probes for the
 * routes it may open.
 */
export function renderScreen(
  screen: ComponentType<object>,
  { state, params }: { state?: SliceState; params?: object } = {},
) {
  const store = configureStore({
    reducer: combineReducers(sliceReducers),
    preloadedState: state,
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
