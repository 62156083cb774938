/*
 * Checks the month loader in two settings. Against the local services it runs with a real store,
 * and the stored days are compared with what was seeded before the load. Against a scripted server
 * it runs with a recording dispatch in place of a store, so the order of the actions and the
 * requests sent can be checked exactly.
 */
import dayjs from 'dayjs';

import { withLocalServices } from '../../../test/localServices';
import { setAcceptToken } from '../../services/http';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { createTestStore } from '../../signin/testing/testStore';
import { EVENT_HAS_LOADED } from '../../state/actionTypes';
import { EVENTS_FAILED_MESSAGE, loadEvents } from './loadEvents';

// The first suite sets a token through the http module; it is unset once the last test is done.
afterAll(() => setAcceptToken(undefined));

describe('against the services', () => {
  const services = withLocalServices();

  test("a month's answer replaces that month's days and keeps the others", async () => {
    setAcceptToken(services.tokens.staff);
    const { store } = createTestStore();
    const month = dayjs().format('YYYY-MM');
    // When the next month is shorter, dayjs clamps to its last day: 31 January gives February,
    // never March.
    const otherMonth = dayjs().add(1, 'month').format('YYYY-MM');
    // The 28th and the 3rd exist in every month, so both seeded days are real whenever the test
    // runs.
    store.dispatch({
      type: EVENT_HAS_LOADED,
      hasLoaded: true,
      payload: [
        { event_name: 'stale', date_start: `${month}-28` },
        { event_name: 'kept', date_start: `${otherMonth}-03` },
      ],
    });

    await store.dispatch(loadEvents(month));

    const { eventsGrouped, isLoading, hasErrored } = store.getState().Events;
    const names = Object.values(eventsGrouped)
      .flat()
      .map((event) => event.event_name);
    expect(names).toContain('kept');
    expect(names).not.toContain('stale');
    // Without this, a load that merely emptied the month would pass too.
    expect(Object.keys(eventsGrouped).some((day) => day.startsWith(`${month}-`))).toBe(true);
    expect({ isLoading, hasErrored }).toEqual({ isLoading: false, hasErrored: false });
    expect(services.state.requestLog).toContain(`GET /mobile/events/${month}`);
  });
});

describe('status rules', () => {
  const server = withScriptedServer();

  function run(status: number, month = '2026-03') {
    server.answer(() => ({ status, body: { data: [{ event_name: 'x', date_start: '2026-03-01' }] } }));
    const types: string[] = [];
    const dispatch = jest.fn((action) => {
      const { type, hasErrored } = action as { type: string; hasErrored?: boolean };
      // The flag is written only where the action carries one, giving "EVENT_HAS_ERRORED:true" but
      // a bare "EVENT_IS_LOADING".
      types.push(hasErrored === undefined ? type : `${type}:${hasErrored}`);
      return action;
    });
    return { types, promise: loadEvents(month)(dispatch) };
  }

  // 204 gets through the http client and is refused by the thunk's own status check; 500 is
  // rejected earlier, with the client's message.
  test.each([
    [204, EVENTS_FAILED_MESSAGE],
    [500, 'Request failed with status code 500'],
  ])('status %i fails with %p, bracketed by the loading flag', async (status, message) => {
    const { types, promise } = run(status);
    await expect(promise).rejects.toThrow(message);
    // The first entry is the "not loaded" action. A second one of that type would mean that a
    // payload had been stored.
    expect(types).toEqual([
      'EVENT_HAS_PARTIALLY_LOADED',
      'EVENT_IS_LOADING',
      'EVENT_HAS_ERRORED:false',
      'EVENT_HAS_ERRORED:true',
      'EVENT_IS_LOADING',
    ]);
    expect(server.requests.map((request) => request.url)).toEqual(['/mobile/events/2026-03']);
  });

  // The server would answer 200 here, so the failure can only come from the check on the month.
  test.each(['', '.', '..'])('the month %j names none: refused before any request', async (month) => {
    const { types, promise } = run(200, month);
    await expect(promise).rejects.toThrow(EVENTS_FAILED_MESSAGE);
    // Skips the three opening actions, which are sent before the month is looked at.
    expect(types.slice(3)).toEqual(['EVENT_HAS_ERRORED:true', 'EVENT_IS_LOADING']);
    expect(server.requests).toEqual([]);
  });
});
