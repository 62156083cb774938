/*
 * Renders PageSchool against a real store whose Config slice is preloaded with a chosen school
 * record, then compares the texts on screen. The table covers which lines appear for which fields,
 * and the last test covers the name's truncation and a redraw after a later dispatch.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CONFIG_HAS_LOADED } from '../../state/actionTypes';
import { sliceReducers } from '../../state/rootReducer';
import { initialConfigState } from '../../state/slices/Config';
import type { SchoolInfo } from '../../state/types';
import { PageSchool } from './PageSchool';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

/**
 * Replaces just school_info and leaves the rest of the Config slice at its initial state. The
 * store is returned so that a test can dispatch to it after the first render.
 */
function renderSchool(school_info: SchoolInfo) {
  const store = configureStore({
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
    reducer: combineReducers(sliceReducers),
    preloadedState: { Config: { ...initialConfigState, school_info } },
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <PageSchool />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Collects the non-empty texts in tree order, so the expectations check the order of the lines as
 * well. With no match it gives an empty list instead of throwing, which the first case needs.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);

test.each([
  ['without school details: nothing', {}, []],
  [
    'name, number and address',
    { school_name: 'Kauri School', formatted_phone: '09 123 4567', physical_address: '1 Kauri Road' },
    ['Kauri School', '09 123 4567', '1 Kauri Road'],
  ],
  [
    'no number: name and address only',
    { school_name: 'Kauri School', physical_address: '1 Kauri Road' },
    ['Kauri School', '1 Kauri Road'],
  ],
])('%s', (_case, info, shown) => {
  renderSchool(info);
  expect(texts()).toEqual(shown);
});

test('a long name is cut after two lines, and a new school-data load redraws the page', () => {
  const store = renderSchool({ school_name: 'Kauri School' });
  expect(screen.getByText('Kauri School').props).toMatchObject({
    numberOfLines: 2,
    ellipsizeMode: 'tail',
    selectable: true,
  });
  // Wrapped in act so that the redraw is done before the next check. The new record has no
  // address, so two texts remain and nothing of the first school is left.
  act(() => {
    store.dispatch({
      type: CONFIG_HAS_LOADED,
      hasLoaded: true,
      payload: { school_info: { school_name: 'Rimu College', formatted_phone: '07 555 0100' } },
    });
  });
  expect(texts()).toEqual(['Rimu College', '07 555 0100']);
});
