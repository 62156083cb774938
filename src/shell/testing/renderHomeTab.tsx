import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TEST_STORE_CHECKS } from '../../../test/storeChecks';
import { HomeTab } from '../HomeTab';

/**
 * The tabs on their own, over a store of the given slices (every tab mounts at once and reads its own),
 * with the navigation's linking when given.
 */
export function renderHomeTab(reducer: Record<string, Reducer>, linking?: LinkingOptions<ParamListBase>) {
  const store = configureStore({ middleware: (getDefault) => getDefault(TEST_STORE_CHECKS), reducer });
  return render(
    <Provider store={store}>
      <NavigationContainer linking={linking}>
        <HomeTab />
      </NavigationContainer>
    </Provider>,
  );
}
