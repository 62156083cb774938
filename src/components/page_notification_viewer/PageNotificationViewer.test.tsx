/*
 * Renders the viewer over the real root reducer, with the mark-read request and the shell push
 * replaced by mocks. Each test passes one record as route params, lets the opening effect settle
 * where needed, and then checks the request, the card, the button label, the navigation or the
 * repeated text.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pushShellRoute } from '../../navigation/shellNavigation';
import { rootReducer } from '../../state/rootReducer';
import type { NotificationRecord } from '../../state/types';
import { markAsRead } from '../page_notification/notificationRequests';
import { PageNotificationViewer } from './PageNotificationViewer';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The viewer is rendered here without a navigator, so the focus hook gets a fixed answer.
  useIsFocused: () => true,
}));
// The mock keeps the shape of the real function: a thunk that returns a promise, because the
// viewer chains then on what dispatch returns.
jest.mock('../page_notification/notificationRequests', () => ({
  markAsRead: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../../navigation/shellNavigation', () => ({ pushShellRoute: jest.fn() }));

const goBack = jest.fn();

function renderViewer(record: NotificationRecord) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
  });
  render(
    <Provider store={store}>
      <PageNotificationViewer
        navigation={{ goBack } as never}
        route={{ key: 'v', name: 'notification_viewer', params: record } as never}
      />
    </Provider>,
  );
}

// mockClear drops recorded calls but keeps the implementation, so markAsRead still returns its
// thunk in the next test.
beforeEach(() => {
  jest.mocked(markAsRead).mockClear();
  goBack.mockClear();
});

/**
 * The slash in the id shows that the viewer passes it on unencoded, and the bare address in the
 * subtitle takes the rendering through the auto-linker.
 */
const base = {
  _id: 'n/1',
  type: 'requests',
  title: 'Trip',
  subtitle: 'See https://kelvora.test/trip',
  date_created: new Date().toISOString(),
};

test.each([
  ['an unread record is marked read once', base, ['n/1']],
  ['a read record is not marked', { ...base, marked_read: true }, []],
  ['a record without id is not marked', { ...base, _id: undefined }, []],
  ['a record without type is not marked', { ...base, type: undefined }, []],
])('%s', async (_case, record, marked) => {
  renderViewer(record);
  // An empty async act lets the opening effect and its promise callbacks finish before the check.
  await act(async () => undefined);
  expect(jest.mocked(markAsRead).mock.calls.map(([id]) => id)).toEqual(marked);
});

test.each([
  ['a request', base, true, 'Open Request'],
  ['a link without address', { ...base, type: '_link' }, true, null],
  ['a link with an address', { ...base, type: '_link', redirect_url: '/news' }, true, 'Open Link'],
  ['a type without a name', { ...base, type: 'absence' }, true, 'Open '],
  [
    'a lockdown without id that was activated',
    { ...base, _id: undefined, type: 'lockdown', action: 'activated' },
    true,
    'Open Lockdown',
  ],
  ['a lockdown in another state', { ...base, type: 'lockdown', action: 'eased' }, true, null],
  ['no title or subtitle', { ...base, title: '', subtitle: '' }, false, 'Open Request'],
])('%s', async (_case, record, card, openLabel) => {
  renderViewer(record);
  await act(async () => undefined);
  expect(screen.queryByTestId('notification-card') !== null).toBe(card);
  // The raw children prop is compared, so the trailing space of "Open " counts for a type without
  // a name; null means that no button was drawn.
  expect(screen.queryByText(/^Open/)?.props.children ?? null).toBe(openLabel);
  expect(screen.getByText('Close')).toBeTruthy();
});

test('the open button closes the viewer and hands the record to the dispatcher 300 ms later', async () => {
  renderViewer(base);
  const pressed = Date.now();
  fireEvent.press(screen.getByText('Open Request'));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(pushShellRoute).not.toHaveBeenCalled();
  // The timers are real here, so the push is polled for.
  await waitFor(() =>
    expect(pushShellRoute).toHaveBeenCalledWith('distributor', { origin: 'notification', data: base }),
  );
  // The bound is 250 rather than 300 to leave room for timer and clock rounding, while a push
  // without the delay would still fail.
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(250);
});

// The last column counts the texts that equal the sentence exactly: one when the message is
// dropped as a repeat or stands alone, two when the subtitle and a longer message both show it.
test.each([
  ['the message is the subtitle in a paragraph', 'Period 1 on Monday.', '<p>Period 1 on Monday.</p>', 1],
  ['the message says more', 'Period 1 on Monday.', '<p>Period 1 on Monday.</p><p>Call the office.</p>', 2],
  ['there is no subtitle', '', '<p>Period 1 on Monday.</p>', 1],
])('the subtitle and the message when %s', async (_case, subtitle, email_message, times) => {
  renderViewer({ ...base, subtitle, email_message });
  await act(async () => undefined);
  expect(screen.getAllByText('Period 1 on Monday.')).toHaveLength(times);
});
