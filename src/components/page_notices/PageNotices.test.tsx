/*
 * Renders the notices page with a store seeded through the real grouping function and checks the
 * day sections, the "Today" button and both ways of refreshing. The notices that decide visibility
 * are dated relative to the current day, so the results do not depend on when the tests run.
 * Requests go to a scripted server, and the refresh tests wait out the real spinner delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, SectionList } from 'react-native';

import { logScreenView } from '../../services/analytics';
import { setAcceptToken } from '../../services/http';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { groupNoticesByDay, initialNoticesState } from '../../state/slices/Notices';
import type { NoticeRecord } from '../../state/types';
import { renderScreen } from '../page_calendar/testing/screenHarness';
import { PageNotices, REFRESH_SPINNER_MS } from './PageNotices';

jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

const server = withScriptedServer();
// The token is set once for the whole file and removed afterwards, so it does not stay behind in
// the shared http module.
beforeAll(() => setAcceptToken('account-token'));
afterAll(() => setAcceptToken(undefined));

/**
 * `day` gives the form stored in a notice and `header` the form shown above a section: the same
 * date reads '2026-03-05' in one and '05 Mar, 2026' in the other.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const header = (offset: number) => dayjs().add(offset, 'day').format('DD MMM, YYYY');

/**
 * The tags in the body and the empty category name are there to be removed: the row should read
 * 'Swim fast' and have a single chip.
 */
const FUTURE: NoticeRecord = {
  notice_title: 'Gala',
  notice_body: '<p>Swim <b>fast</b></p>',
  date_start: day(3),
  date_hide: day(3),
  categories: [{ name: 'Sport' }, { name: '' }],
};
/**
 * Runs from yesterday to tomorrow, three days in all, of which only today and tomorrow may appear.
 */
const RUNNING: NoticeRecord = {
  notice_title: 'Book fair',
  notice_body: 'Library',
  notice_image: 'https://example.test/fair.png',
  date_notice: '2026-03-05',
  date_start: day(-1),
  date_hide: day(1),
};
const EXPIRED: NoticeRecord = { notice_title: 'Old news', date_start: day(-5), date_hide: day(-1) };

function renderNotices(notices: NoticeRecord[]) {
  // The page reads both fields, `notices` to learn whether there are any and `noticesGrouped` for
  // the sections, so both are seeded from the same list.
  return renderScreen(PageNotices as never, {
    state: { Notices: { ...initialNoticesState, notices, noticesGrouped: groupNoticesByDay(notices) } },
  });
}

test('each notice stands under every day it is shown, from today on; expired ones are dropped', async () => {
  const { store } = renderNotices([FUTURE, RUNNING, EXPIRED]);
  const list = await screen.findByTestId('notices-list');

  const headers = [header(3), 'Today', header(1)];
  expect(headers.map((title) => within(list).getByText(title))).toHaveLength(3);
  expect(within(list).getAllByText('Book fair')).toHaveLength(2);
  expect(within(list).getByText('Swim fast')).toBeOnTheScreen();
  expect(
    within(list)
      .getAllByTestId('category-chip')
      .map((chip) => chip.props.children),
  ).toEqual(['Sport']);
  expect(within(list).getAllByText('05 Mar, 2026')).toHaveLength(2);
  // The expired notice was in the seeded state, so its absence shows that the page's mount removed
  // it from the store, not just from the screen.
  expect(store.getState().Notices.notices.map((notice) => notice.notice_title)).toEqual([
    'Gala',
    'Book fair',
  ]);
  expect(logScreenView).toHaveBeenCalledWith('notices', 'Notices');

  fireEvent.press(within(list).getAllByText('Book fair')[0]);
  const opened = JSON.parse((await screen.findByTestId('opened-notice_detail')).props.children);
  // The first 'Book fair' row stands under today, and the notice it opens carries that day as
  // `date_start` instead of the original start of yesterday.
  expect(opened.notice).toEqual({ ...RUNNING, date_start: day(0) });
});

test('"Today" shows when today is not the first day, and brings its header to the top', async () => {
  renderNotices([FUTURE, RUNNING]);
  await screen.findByTestId('notices-list');
  // The spy sits on the mounted list's own instance, because the page calls the method through its
  // ref.
  const scrollToLocation = jest.spyOn(screen.UNSAFE_getByType(SectionList).instance, 'scrollToLocation');

  fireEvent.press(within(screen.getByTestId('notices-header')).getByText('Today'));
  // 'Gala' is first in the list, so its day takes section 0 and today becomes section 1.
  expect(scrollToLocation).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 0 }));
});

test.each([
  ['today is the first day', [RUNNING, FUTURE]],
  ['no notice is shown today', [FUTURE]],
])('no "Today" when %s', async (_case, notices) => {
  renderNotices(notices);
  await screen.findByTestId('notices-list');
  // The search is limited to the header, as 'Today' is also the title of today's section in the
  // list.
  expect(within(screen.getByTestId('notices-header')).queryByText('Today')).toBeNull();
});

test('without notices the empty text shows; its pull reloads and a failure only stops the spinner', async () => {
  server.answer(() => ({ status: 500, body: {} }));
  renderNotices([]);
  expect(await screen.findByText('There are no notices for today')).toBeOnTheScreen();

  // A function, so that each call reads the props of the latest draw rather than those held before
  // the refresh began.
  const refresh = () => screen.UNSAFE_getByProps({ testID: 'notices-refresh' }).props;
  act(() => {
    refresh().onRefresh();
  });
  expect(refresh().refreshing).toBe(true);
  await waitFor(() =>
    expect(server.requests.map((request) => request.url)).toEqual(['/mobile/notices?html=true']),
  );
  // The spinner stays for `REFRESH_SPINNER_MS` after the request settles, so the wait is given a
  // second more than that, 2000 ms in all.
  await waitFor(() => expect(refresh().refreshing).toBe(false), { timeout: REFRESH_SPINNER_MS + 1000 });
  expect(screen.getByText('There are no notices for today')).toBeOnTheScreen();
});

test('in the browser, which has no pull on the list, the refresh bar reloads the notices', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  server.answer(() => ({ status: 200, body: { data: [] } }));
  renderNotices([]);
  fireEvent.press(await screen.findByRole('button', { name: 'Refresh notices' }));
  expect(await screen.findByTestId('notices-refreshing')).toBeOnTheScreen();
  await waitFor(() =>
    expect(server.requests.map((request) => request.url)).toEqual(['/mobile/notices?html=true']),
  );
  await waitFor(() => expect(screen.getByText('Refresh')).toBeOnTheScreen(), {
    timeout: REFRESH_SPINNER_MS + 1000,
  });
  // Puts the real platform back, since `Platform` is shared by whatever runs after this test in
  // the file.
  os.restore();
});
