import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sliceReducers } from '../state/rootReducer';
import { renderHomeTab } from './testing/renderHomeTab';

// Each tab's page is a stand-in with one button named after it.
jest.mock('../components/page_home/PageHome', () => ({ PageHome: () => mockPage('Home page') }));
jest.mock('../components/page_calendar/PageCalendar', () => ({
  PageCalendar: () => mockPage('Calendar page'),
}));
jest.mock('../components/page_notices/PageNotices', () => ({ PageNotices: () => mockPage('Notices page') }));
jest.mock('../components/page_notification/PageNotification', () => ({
  PageNotification: () => mockPage('Notifications page'),
}));
jest.mock('../components/page_more/PageMore', () => ({ PageMore: () => mockPage('More page') }));

function mockPage(name: string) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" onPress={() => undefined}>
      <Text>{name}</Text>
    </Pressable>
  );
}

const PAGES = ['Home page', 'Calendar page', 'Notices page', 'Notifications page', 'More page'];

/** The pages' buttons a screen reader or the keyboard can reach. */
const reachablePages = () =>
  PAGES.filter((name) => screen.queryByRole('button', { name, includeHiddenElements: false }));

test('only the shown tab can be focused or read; the others stay mounted', async () => {
  renderHomeTab(sliceReducers);
  expect(await screen.findByRole('button', { name: 'Home page' })).toBeOnTheScreen();
  expect(reachablePages()).toEqual(['Home page']);
  // The hidden tabs draw their pages in turns after the first frame, each turn after the thread's other
  // work; on a busy machine the turns take longer than waitFor's default second. Each stays mounted once drawn.
  await waitFor(
    () => {
      for (const name of PAGES) expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
    },
    { timeout: 10_000 },
  );
  expect(reachablePages()).toEqual(['Home page']);

  fireEvent.press(screen.getByText('More'));
  expect(await screen.findByRole('button', { name: 'More page' })).toBeOnTheScreen();
  expect(reachablePages()).toEqual(['More page']);
});

test('the tabs behind the shown one put their pages in after its first frame; one opened first, at once', async () => {
  renderHomeTab(sliceReducers);
  // The first frame holds the shown tab's page alone: not even the places of the pages still on their way.
  expect(screen.getByText('Home page')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('screen-loading', { includeHiddenElements: true })).toEqual([]);

  // Opened before its turn, a tab draws its page with the switch.
  fireEvent.press(screen.getByText('More'));
  expect(await screen.findByRole('button', { name: 'More page' })).toBeOnTheScreen();
  await waitFor(
    () => expect(screen.getByText('Calendar page', { includeHiddenElements: true })).toBeTruthy(),
    { timeout: 10_000 },
  );
});
