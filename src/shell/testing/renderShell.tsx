import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../../state/store';
import { NavigationWrapper } from '../NavigationWrapper';

/** Draws the whole shell over the store, as the app does once the state is restored. */
export async function renderShell(store: AppStore): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationWrapper />
    </Provider>,
  );
  await act(async () => undefined);
}
