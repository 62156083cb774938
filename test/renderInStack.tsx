import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { sliceReducers } from '../src/state/rootReducer';

const rootReducer = combineReducers(sliceReducers);
export type SliceState = Parameters<typeof rootReducer>[0];

/** Stands in for a route the screen opens: it shows the parameters it was opened with. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();

export interface InStackSetup {
  state?: SliceState;
  params?: object;
  /** Routes the screen may open; each shows `opened-<route>` with its parameters. */
  probedRoutes: readonly string[];
}

/** Renders one screen as the first route of a stack over the app's own slices. */
export function renderInStack(screen: ComponentType<object>, { state, params, probedRoutes }: InStackSetup) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="screen" component={screen} initialParams={params} />
          {probedRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}
