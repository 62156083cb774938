/*
 * Renders the notifications page inside real tab and stack navigators, with a store built from the
 * app's slice reducers, and drives it by presses and pulls. The server is scripted: answerStatus
 * sets the reply to each request and goes back to 200 before each test. A tap on a row ends in
 * ViewerProbe, which prints its route params so that a test can read what the page handed over.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, SectionList, Text, ToastAndroid } from 'react-native';
import { Provider } from 'react-redux';

import { logScreenView } from '../../services/analytics';
import { setAcceptToken } from '../../services/http';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { sliceReducers } from '../../state/rootReducer';
import { groupNotificationsByDay, initialNotificationsState } from '../../state/slices/Notifications';
import type { NotificationRecord } from '../../state/types';
import { PageNotification, REFRESH_INDICATOR_MS } from './PageNotification';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

// The real module is spread in first because the page also imports CLASS_NOTIFICATIONS from it;
// only logScreenView is replaced, so its calls can be checked.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

const server = withScriptedServer();
/**
 * The answer callback reads this when a request arrives, so a test can still change it after
 * beforeEach has installed the callback.
 */
let answerStatus = 200;

beforeAll(() => setAcceptToken('account-token'));
beforeEach(() => {
  answerStatus = 200;
  server.answer(() => ({ status: answerStatus, body: {} }));
});

/**
 * Builds dates relative to the current day, so the "Today" header holds whenever the suite runs:
 * day(0, '09:05:00') is today's date followed by that time, and day(2, …) lies two days back.
 */
const day = (daysAgo: number, time: string) =>
  `${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`;

const TODAY_UNREAD: NotificationRecord = {
  _id: 'n1',
  type: 'notice',
  title: 'Sports day',
  subtitle: 'Bring a hat',
  date_created: day(0, '09:05:00'),
  marked_read: false,
};
const TODAY_LINK_READ: NotificationRecord = {
  _id: 'n2',
  type: '_link',
  title: 'Newsletter',
  date_created: day(0, '08:00:00'),
  marked_read: true,
};
/**
 * The date is fixed, unlike the two above, so that the header "05 Mar, 2024" can be checked as
 * written. It has no title, which also covers a row with a subtitle alone.
 */
const OLD_LINK_WITH_URL: NotificationRecord = {
  _id: 'n3',
  type: '_link',
  subtitle: 'Read the term plan',
  redirect_url: 'https://kelvora.test/plan',
  date_created: '2024-03-05 15:30:00',
  marked_read: true,
};

/**
 * The page reads both the flat list and the groups, so the groups are computed from the same
 * records with the slice's own function. Preloading one without the other would give the page a
 * state that contradicts itself.
 */
function makeStore(notifications: NotificationRecord[]) {
  return configureStore({
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
    reducer: combineReducers(sliceReducers),
    preloadedState: {
      Notifications: {
        ...initialNotificationsState,
        notifications,
        notificationsGrouped: groupNotificationsByDay(notifications),
      },
    },
  });
}

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Shows the params as JSON, which a test can parse back and compare with the whole notification.
 */
function ViewerProbe() {
  const route = useRoute();
  return <Text testID="viewer-params">{JSON.stringify(route.params)}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="notification" component={PageNotification} options={{ title: 'Notifications' }} />
      <Tab.Screen name="more" component={OtherTab} options={{ title: 'More' }} />
    </Tab.Navigator>
  );
}

/** Another tab, to leave the notifications tab for. */
function OtherTab() {
  return null;
}

/**
 * The tabs are the first screen of the stack, so "notification_viewer" is a route of the parent
 * navigator and opens above the tabs. The store is returned for tests that check the state after a
 * request.
 */
function renderPage(notifications: NotificationRecord[]) {
  const store = makeStore(notifications);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="index" component={Tabs} options={{ headerShown: false }} />
          <Stack.Screen name="notification_viewer" component={ViewerProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const putRequests = () => server.requests.map(({ method, url }) => `${method} ${url}`);

describe('PageNotification', () => {
  test('groups the notifications by day with their marks, texts and times', async () => {
    renderPage([TODAY_UNREAD, TODAY_LINK_READ, OLD_LINK_WITH_URL]);
    const list = await screen.findByTestId('notification-list');

    expect(within(list).getByText('Today')).toBeOnTheScreen();
    expect(within(list).getByText('05 Mar, 2024')).toBeOnTheScreen();
    // One of the three records is unread, so a second dot would mean that a read row was marked.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(within(screen.getByTestId('notification-n1')).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    expect(screen.getByText('3:30 PM')).toBeOnTheScreen();
    // A web link without an address offers nothing more; one with an address, or another type, does.
    expect(within(screen.getByTestId('notification-n2')).queryByText('View More')).toBeNull();
    expect(within(screen.getByTestId('notification-n3')).getByText('View More')).toBeOnTheScreen();
    expect(within(screen.getByTestId('notification-n1')).getByText('View More')).toBeOnTheScreen();
    // Only the parts a notification has are drawn.
    expect(within(screen.getByTestId('notification-n3')).getByText('Read the term plan')).toBeOnTheScreen();
    expect(screen.getByText('Mark all as read')).toBeOnTheScreen();
    expect(logScreenView).toHaveBeenCalledWith('notifications', 'Notifications');
  });

  test('a notification whose date does not read is listed under "Earlier", after the days', async () => {
    const undated = { ...TODAY_UNREAD, _id: 'n9', title: 'Undated notice', date_created: 'soon' };
    renderPage([TODAY_LINK_READ, undated]);
    const list = await screen.findByTestId('notification-list');
    const headers = within(list)
      .getAllByText(/^(Today|Earlier)$/)
      .map((node) => node.props.children);
    // The nodes come back in tree order, so comparing the arrays checks the order of the headers
    // as well as their presence.
    expect(headers).toEqual(['Today', 'Earlier']);
    expect(within(screen.getByTestId('notification-n9')).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(screen.getByText('Undated notice')).toBeOnTheScreen();
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ])(
    'tapping an unread notification on %s marks it read and opens the viewer at once',
    async (os, toasts) => {
      const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
      const store = renderPage([TODAY_UNREAD, TODAY_LINK_READ]);

      fireEvent.press(await screen.findByTestId('notification-n1'));

      // Read straight after the press, without waiting: the viewer must not depend on the answer
      // to the PUT. The params still say marked_read false, because the record is handed over as
      // it was when drawn.
      expect(JSON.parse(screen.getByTestId('viewer-params').props.children)).toEqual(TODAY_UNREAD);
      await waitFor(() => expect(store.getState().Notifications.notifications[0].marked_read).toBe(true));
      expect(putRequests()).toEqual(['PUT /mobile/notifications/n1']);
      // The number of toasts is also the condition on the next line: 1 on Android, where the text
      // is checked too, and 0 on iOS.
      expect(show).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(show).toHaveBeenCalledWith('Marked as read', ToastAndroid.LONG);
      show.mockRestore();
      platform.restore();
    },
  );

  test('tapping a read notification opens the viewer without a request', async () => {
    renderPage([TODAY_LINK_READ]);
    fireEvent.press(await screen.findByTestId('notification-n2'));
    expect(await screen.findByTestId('viewer-params')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [200, false, 0],
    [500, true, 1],
  ])('"Mark all as read" answered %i: button kept %p, dots left %i', async (status, buttonStays, dots) => {
    answerStatus = status;
    const store = renderPage([TODAY_UNREAD, TODAY_LINK_READ]);
    fireEvent.press(await screen.findByText('Mark all as read'));

    // The thunk turns isSaving off after success and failure alike, so this wait suits both rows
    // of the table.
    await waitFor(() => expect(store.getState().Notifications.isSaving).toBe(false));
    await waitFor(() => expect(putRequests()).toEqual(['PUT /mobile/notifications']));
    // With 200 both records end up read, so the button and the dots go. With 500 the one unread
    // record stays as it was and keeps both its dot and the button.
    expect(screen.queryByText('Mark all as read') !== null).toBe(buttonStays);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dots);
    expect(screen.queryByText(/fail/i)).toBeNull();
  });

  test('with no notifications: the empty text, no button, and a pull shows the indicator for 2 s', async () => {
    renderPage([]);
    const empty = await screen.findByTestId('notification-empty');
    expect(screen.getByText("You haven't received any notifications")).toBeOnTheScreen();
    expect(screen.queryByText('Mark all as read')).toBeNull();

    // Looks the props up again on each call, since every render makes a new refresh control; the
    // element found earlier could still show the old refreshing value.
    const refresh = () => screen.getByTestId('notification-empty').props.refreshControl.props;
    const pulledAt = Date.now();
    act(() => {
      empty.props.refreshControl.props.onRefresh();
    });
    expect(refresh().refreshing).toBe(true);
    await waitFor(() => expect(refresh().refreshing).toBe(false), { timeout: REFRESH_INDICATOR_MS * 2 });
    // Allows 50 ms of slack below the 2000 ms, so anything from 1950 ms passes; the wait above
    // gives up after 4000 ms.
    expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(REFRESH_INDICATOR_MS - 50);
    expect(server.requests).toHaveLength(0);
  });

  test('pressing the shown tab again brings the first unread notification to the top', async () => {
    // Replaced on the prototype, so the call is recorded whichever instance the page holds and no
    // real layout is needed.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
    const older = (id: string, daysAgo: number, read: boolean): NotificationRecord => ({
      _id: id,
      type: 'notice',
      title: id,
      date_created: day(daysAgo, '10:00:00'),
      marked_read: read,
    });
    // Makes three sections: a today, b yesterday, then c and d together two days ago. The only
    // unread one is d, in section 2. Its item index is 2 and not 1 because scrollToLocation counts
    // the day header as 0, then c as 1 and d as 2.
    renderPage([older('a', 0, true), older('b', 1, true), older('c', 2, true), older('d', 2, false)]);
    await screen.findByTestId('notification-list');

    fireEvent.press(screen.getByRole('button', { name: /Notifications/ }));
    await waitFor(() =>
      expect(scroll).toHaveBeenCalledWith({ sectionIndex: 2, itemIndex: 2, animated: true }),
    );
    scroll.mockRestore();
  });
});
