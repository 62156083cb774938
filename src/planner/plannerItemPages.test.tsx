/*
 * Drives the add and details pages through their visible controls, with a test store behind them
 * and a scripted server answering their requests. The pages put their buttons in the navigator's
 * header, so a fake `navigation` captures the options and `HeaderRight` draws them next to the
 * page. The scripted answer, the header options and the mocks are shared by the whole file and
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { setAcceptToken } from '../services/http';
import { withScriptedServer, type ScriptedAnswer } from '../signin/testing/scriptedServer';
import { createTestStore } from '../signin/testing/testStore';
import { STAFF_PLANNER_IS_SAVING } from '../state/actionTypes';
import type { PlannerItem } from '../state/types';
import { PageStaffPlannerAddEventPopup } from './PageStaffPlannerAddEventPopup';
import { PageStaffPlannerEventDetails } from './PageStaffPlannerEventDetails';

// The pages are rendered without a navigation container, so focus is fixed to true; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const server = withScriptedServer();
/**
 * Read when a request arrives, not when the test starts, so a test can change the outcome between
 * two presses.
 */
let answer: ScriptedAnswer;
interface HeaderOptions {
  title?: string;
  headerRight?: () => ReactNode;
}
let headerOptions: HeaderOptions = {};
const headerListeners = new Set<() => void>();
const navigation = {
  setOptions: jest.fn((options: HeaderOptions) => {
    // Replaces the options whole instead of merging them, so the tests see just what the latest
    // call passed. Listeners are told after the assignment, since they read the new value at once.
    headerOptions = options;
    headerListeners.forEach((listener) => listener());
  }),
  goBack: jest.fn(),
};

/** The stack header's right-hand slot, drawn beside the page as the navigator would. */
function HeaderRight() {
  // The snapshot has to be the same object until something changes, or React would keep rendering.
  // It is, because `headerOptions` is reassigned, never altered in place.
  const options = useSyncExternalStore(
    (listener) => {
      headerListeners.add(listener);
      return () => headerListeners.delete(listener);
    },
    () => headerOptions,
  );
  return <>{options.headerRight?.()}</>;
}
const alert = jest.spyOn(Alert, 'alert');

beforeAll(() => setAcceptToken('staff-token'));
// Clears the module-wide token so that it does not outlive these tests.
afterAll(() => setAcceptToken(undefined));
beforeEach(() => {
  // By default a create succeeds and the stored item gets the id `new`.
  answer = { status: 200, body: { data: { item: { id: 'new' } } } };
  server.answer(() => answer);
  headerOptions = {};
  navigation.setOptions.mockClear();
  navigation.goBack.mockClear();
  alert.mockReset();
});

const place = { selectedDateFormat: '2026-03-02', selectedPeriod: 4, selectedPeriodName: 'Period 4' };
/**
 * An empty body is passed on as it is, because `JSON.parse` would throw on it.
 */
const sent = () =>
  server.requests.map(({ method, url, body }) => ({ method, url, body: body && JSON.parse(body) }));
const header = () => headerOptions;
const headerButton = (name: string) => screen.getByRole('button', { name });
/**
 * Buttons of the latest alert in the order given. In the delete question index 0 backs out and
 * index 1 confirms; without an alert the list is empty.
 */
const alertButtons = (): AlertButton[] => alert.mock.lastCall?.[2] ?? [];

/**
 * The header slot sits inside the same `Provider`, so its buttons can follow the store that the
 * page uses. The store is returned for tests that dispatch to it or inspect it.
 */
function renderPage(page: ReactElement) {
  const { store } = createTestStore();
  render(
    <Provider store={store}>
      {page}
      <HeaderRight />
    </Provider>,
  );
  return store;
}

const openAddPage = () =>
  renderPage(
    <PageStaffPlannerAddEventPopup
      navigation={navigation as never}
      route={{ key: 'a', name: 'staff_planner_add_event', params: place }}
    />,
  );

const openDetails = (event: PlannerItem) =>
  renderPage(
    <PageStaffPlannerEventDetails
      navigation={navigation as never}
      route={{ key: 'd', name: 'staff_planner_event_details', params: { ...place, event } }}
    />,
  );

/** The header button is disabled, drawn dimmed and announced as disabled; or enabled, all three. */
function expectHeaderButton(name: string, enabled: boolean) {
  // Checks the announced state and the opacity separately, as either could change without the
  // other.
  const button = headerButton(name);
  expect(button.props.accessibilityState).toMatchObject({ disabled: !enabled });
  const dimmed = { opacity: 0.2 };
  if (enabled) expect(within(button).getByText(name)).not.toHaveStyle(dimmed);
  else expect(within(button).getByText(name)).toHaveStyle(dimmed);
}

describe('the header button', () => {
  // The stored title is two spaces, which the details page trims to nothing, so "Save" starts out
  // disabled.
  const emptyOwnItem = { id: 'e', item_title: '  ', item_content: '', item_color: '#123456', is_class: 0 };

  test.each([
    ['"Add" on the add page', 'Add', openAddPage],
    ['"Save" on the details page of an item without title or notes', 'Save', () => openDetails(emptyOwnItem)],
  ])(
    '%s is disabled until a title or notes are typed, and again once both are empty',
    (_case, name, open) => {
      open();
      expectHeaderButton(name, false);
      // Pressing the disabled button must send nothing, whatever it looks like.
      fireEvent.press(headerButton(name));
      expect(server.requests).toEqual([]);

      // One typed space is enough to enable the button: typed text is not trimmed for this check.
      fireEvent.changeText(screen.getByTestId('planner-item-title'), ' ');
      expectHeaderButton(name, true);
      fireEvent.changeText(screen.getByTestId('planner-item-title'), '');
      expectHeaderButton(name, false);
      fireEvent.changeText(screen.getByTestId('rich-editor'), '<p>Bring forms</p>');
      expectHeaderButton(name, true);
      fireEvent.changeText(screen.getByTestId('rich-editor'), '');
      expectHeaderButton(name, false);
    },
  );

  test('it is disabled while a request is saving, whatever the item holds', () => {
    const store = openAddPage();
    fireEvent.changeText(screen.getByTestId('planner-item-title'), 'Duty');
    // The flag is set directly in the store, so no request is needed to see the button follow it.
    // Turning it off again shows that the typed title survived.
    act(() => {
      store.dispatch({ type: STAFF_PLANNER_IS_SAVING, isSaving: true });
    });
    expectHeaderButton('Add', false);
    act(() => {
      store.dispatch({ type: STAFF_PLANNER_IS_SAVING, isSaving: false });
    });
    expectHeaderButton('Add', true);
  });
});

describe('add page', () => {
  test('"Add" creates the item as typed, in the first colour, once for two quick presses', async () => {
    const store = openAddPage();
    expect(header().title).toBe('Period 4');

    // The two spaces must reach the server unchanged, unlike on the details page, where the title
    // is trimmed before saving.
    fireEvent.changeText(screen.getByTestId('planner-item-title'), '  ');
    fireEvent.changeText(screen.getByTestId('rich-editor'), '<p>Bring forms</p>');
    // Two presses in one frame send once.
    act(() => {
      // Inside one `act` the second press comes before the button is redrawn as disabled, so the
      // disabled look alone could not stop it.
      fireEvent.press(headerButton('Add'));
      fireEvent.press(headerButton('Add'));
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    expect(sent()).toEqual([
      {
        method: 'POST',
        url: '/mobile/staff_planner/periods/4/dates/2026-03-02/items',
        body: { item_color: '#0066ff', item_title: '  ', item_content: '<p>Bring forms</p>' },
      },
    ]);
    // Items are held by period, then by day. The id comes from the answer; the period and date
    // come from the route.
    expect(store.getState().StaffPlanner.data['4']['2026-03-02']).toEqual([
      expect.objectContaining({ id: 'new', period_id: 4, date: '2026-03-02', item_color: '#0066ff' }),
    ]);
  });

  test('a failed create alerts and stays, with a tapped colour kept for the next try', async () => {
    openAddPage();
    fireEvent.changeText(screen.getByTestId('planner-item-title'), 'Duty');
    fireEvent.press(screen.getByTestId('swatch-#d0021b'));
    // A 201 without an item is not taken as a successful create, although it is a 2xx status.
    answer = { status: 201, body: {} };
    fireEvent.press(headerButton('Add'));
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(alert.mock.lastCall?.slice(0, 3)).toEqual([
      'Failed to create item',
      'Failed to create the item. ',
      [{ text: 'OK', style: 'default' }],
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The tapped swatch takes the place of the default `#0066ff`.
    expect(sent()[0].body.item_color).toBe('#d0021b');
  });
});

describe('details page', () => {
  // The slash in the id tests path encoding, and the padding round title and notes tests trimming.
  const own = {
    id: 'i/1',
    item_title: '  Mark  ',
    item_content: ' <p>Set 2</p> ',
    item_color: '#123456',
    is_class: 0,
  };

  test('an item in an outside colour keeps it; "Save" sends the trimmed fields', async () => {
    openDetails(own);
    expect(screen.getByTestId('planner-item-title').props.value).toBe('Mark');
    // A colour from outside the palette is offered as the first swatch, already selected.
    expect(screen.getAllByTestId(/^swatch-#/)[0].props).toMatchObject({
      testID: 'swatch-#123456',
      accessibilityState: { selected: true },
    });
    fireEvent.changeText(screen.getByTestId('planner-item-title'), ' Marked ');
    answer = { status: 200, body: { data: { item: { id: 'i/1' } } } };
    act(() => {
      fireEvent.press(headerButton('Save'));
      fireEvent.press(headerButton('Save'));
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));

    // `i/1` travels as `i%2F1`, so it stays one path segment. The notes lose their outer spaces
    // although nobody edited them.
    expect(sent()).toEqual([
      {
        method: 'PUT',
        url: '/mobile/staff_planner/periods/4/dates/2026-03-02/items/i%2F1',
        body: { item_color: '#123456', item_title: 'Marked', item_content: '<p>Set 2</p>' },
      },
    ]);
  });

  test("the editor's web view gets the stored notes sanitised", () => {
    openDetails({
      ...own,
      item_content:
        '<p onclick="steal()">Set 2</p><svg><animate attributeName="href" to="javascript:x()"/></svg>',
    });
    // The `onclick` is gone while its paragraph stays; the `svg` is dropped together with its
    // contents.
    expect(screen.getByTestId('rich-editor').props.defaultValue).toBe('<p>Set 2</p>');
  });

  test('"Delete Event" asks once, stays disabled until answered, and deletes on "OK"', async () => {
    openDetails(own);
    const deleteButton = () => screen.getByRole('button', { name: 'Delete Event' });
    fireEvent.press(deleteButton());
    // The second press falls while the question is open and must not open another.
    fireEvent.press(deleteButton());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual(['Delete', 'Are you sure you want to delete it?']);
    expect(deleteButton().props.accessibilityState.disabled).toBe(true);

    // Backing out enables the button again and sends nothing.
    act(() => alertButtons()[0].onPress?.());
    expect(deleteButton().props.accessibilityState.disabled).toBe(false);
    expect(sent()).toEqual([]);

    fireEvent.press(deleteButton());
    answer = { status: 500, body: {} };
    // The async `act` lets the request and its failure settle, so the latest alert is now the
    // error and no longer the question.
    await act(async () => alertButtons()[1].onPress?.());
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual([
      'Failed to delete item',
      'Request failed with status code 500',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Asks anew after the failure, which also makes the question the latest alert again, so index
    // 1 is its "OK".
    fireEvent.press(deleteButton());
    answer = { status: 200, body: { success: true } };
    await act(async () => alertButtons()[1].onPress?.());
    // One DELETE from the failed try and one from the successful try; the cancelled question added
    // none.
    expect(sent().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'DELETE /mobile/staff_planner/items/i%2F1',
      'DELETE /mobile/staff_planner/items/i%2F1',
    ]);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  test.each([
    ['with a colour', { item_color: '#1f2a44' }, true],
    ['without a colour', { item_color: '' }, false],
  ])('a class %s opens read-only with its notes as HTML', (_case, colour, dot) => {
    // `is_class` is the string `'1'` here, while own items carry the number 0; the string must
    // count as a class too.
    openDetails({
      id: 'c',
      item_title: ' 10MAT ',
      item_content: '<p>Room <b>B4</b></p>',
      is_class: '1',
      ...colour,
    });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByTestId('planner-item-title')).toBeNull();
    expect(screen.queryByText('Delete Event')).toBeNull();
    expect(screen.getByText('10MAT')).toBeTruthy();
    expect(screen.getByText('B4')).toBeTruthy();
    // The dot depends on whether the class has a colour at all: an empty string leaves it out.
    expect(screen.queryByTestId('planner-class-dot') !== null).toBe(dot);
  });
});
