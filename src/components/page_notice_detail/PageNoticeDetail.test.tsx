/*
 * Renders the detail page through a shared screen harness, passing the notice as the route param
 * and the account type through the store, then checks the text, presses and navigation that
 * result. The analytics call is mocked for the whole file, while image measuring, alerts and
 * system links are spied on only in the tests that need them, which restore them at their end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image, Linking } from 'react-native';

import { logScreenView } from '../../services/analytics';
import type { NoticeRecord } from '../../state/types';
import { renderScreen } from '../page_calendar/testing/screenHarness';
import { PageNoticeDetail } from './PageNoticeDetail';

// Only `logScreenView` is replaced; the rest of the module stays real, so the page still reports
// the genuine `CLASS_NOTICES` value, which the first test expects to be 'notices'.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

/**
 * Fills every field that has a block on the page. The teacher is in lower case so that the
 * upper-casing shows in the result.
 */
const NOTICE: NoticeRecord = {
  notice_title: 'Book fair',
  notice_body: '<p>Come along, <a href="https://school.test/fair">details here</a></p>',
  notice_image: 'https://school.test/fair.png',
  date_notice: '2026-03-05',
  date_notice_time: '3:15pm',
  categories: [{ name: 'Library' }, { name: 'Events' }],
  permissions: [{ name: 'Year 7' }, { name: 'Year 8' }],
  teacher: 'ms smith',
  notice_location: 'Hall',
  pdf_link: 'https://school.test/fair.pdf',
};

function renderDetail(notice: NoticeRecord | undefined, accountType = 'caregiver') {
  return renderScreen(PageNoticeDetail as never, {
    params: notice === undefined ? undefined : { notice },
    state: { Auth: { account: { account_type: accountType } } } as never,
  });
}

// 'Staff' has a capital here and 'staff' is lower case in the next test, so both together hold the
// page to a comparison that ignores case.
test.each([
  ['Staff', true],
  ['caregiver', false],
  ['student', false],
])('a %s account sees every block; year levels only for staff', async (accountType, seesYears) => {
  renderDetail(NOTICE, accountType);
  expect(await screen.findByText('Book fair')).toBeOnTheScreen();
  expect(screen.getByText('Library, Events')).toBeOnTheScreen();
  expect(screen.getByText('MS SMITH')).toBeOnTheScreen();
  expect(screen.getByText('05 Mar, 2026 3:15pm')).toBeOnTheScreen();
  expect(screen.getByText('Hall')).toBeOnTheScreen();
  // `queryByText` returns null instead of throwing, so one line covers both the present and the
  // absent case.
  expect(screen.queryByText('Year 7, Year 8') !== null).toBe(seesYears);
  expect(logScreenView).toHaveBeenCalledWith('notices', 'Notice Detail');
});

test('only the blocks a notice has: empty categories keep their label, a day without a time stands alone', async () => {
  // The account is staff, so "Year Levels" is missing here because the notice has no permissions,
  // not because of who is looking.
  renderDetail({ notice_title: 'Short', categories: [], date_notice: '2026-03-05' }, 'staff');
  expect(await screen.findByText('Categories')).toBeOnTheScreen();
  expect(screen.getByText('05 Mar, 2026')).toBeOnTheScreen();
  for (const label of ['Year Levels', 'Staff', 'Location', 'View More']) {
    expect(screen.queryByText(label)).toBeNull();
  }
  expect(screen.queryByTestId('notice-picture')).toBeNull();
});

test('"View More" opens the document in the in-app browser without the token', async () => {
  renderDetail(NOTICE);
  fireEvent.press(await screen.findByText('View More'));
  // Equality covers the whole set of params, so one more key, such as a token, would fail the
  // test.
  expect(JSON.parse((await screen.findByTestId('opened-browser')).props.children)).toEqual({
    title: 'View More',
    url: 'https://school.test/fair.pdf',
  });
});

test('the picture opens the image viewer, which closes again', async () => {
  // The test renderer's image module measures nothing; the viewer sizes its picture from this answer.
  const measure = jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation((_uri, _headers, success) => {
    success?.(800, 600);
    return Promise.resolve({ width: 800, height: 600 });
  });
  renderDetail(NOTICE);
  fireEvent.press(await screen.findByTestId('notice-picture'));
  fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
  measure.mockRestore();
});

test('a body link goes to the system; one it cannot open is told by its failure', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open it'));
  renderDetail(NOTICE);

  fireEvent.press(await screen.findByText('details here'));
  // The alert comes only after the rejected `openURL` has been caught, a moment after the press,
  // so it has to be waited for.
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('No app can open it', undefined, undefined, undefined),
  );
  expect(openURL).toHaveBeenCalledWith('https://school.test/fair');
  jest.restoreAllMocks();
});
