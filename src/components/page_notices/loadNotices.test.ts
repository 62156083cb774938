/*
 * Runs the notices thunk through a test store, first against the local services and then against a
 * scripted server whose answer each test sets. Each test seeds the Notices slice with a
 * NOTICE_HAS_LOADED action, dispatches loadNotices and reads the slice afterwards, so the thunk,
 * the HTTP client and the reducer are checked together.
 */
import { withLocalServices } from '../../../test/localServices';
import { setAcceptToken } from '../../services/http';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { createTestStore } from '../../signin/testing/testStore';
import { NOTICE_HAS_LOADED } from '../../state/actionTypes';
import { todayKey } from '../../state/dayKeys';
import type { NoticeRecord } from '../../state/types';
import { loadNotices, NOTICES_FAILED_MESSAGE } from './loadNotices';

// The token is set through a module function and not in a test's store, so a fresh store does not
// clear it.
afterAll(() => setAcceptToken(undefined));

describe('against the services', () => {
  const services = withLocalServices();

  test("the school's notices replace the stored ones, expired ones kept in the flat list", async () => {
    setAcceptToken(services.tokens.caregiverAria);
    const { store } = createTestStore();
    store.dispatch({ type: NOTICE_HAS_LOADED, hasLoaded: true, payload: [{ notice_title: 'old' }] });

    await store.dispatch(loadNotices());

    const { notices, noticesGrouped, isLoading } = store.getState().Notices;
    expect(notices.map((notice) => notice.notice_title)).not.toContain('old');
    const today = todayKey();
    // Day keys compare as text because year, month and day have fixed widths: "2024-03-05" sorts
    // before "2024-03-10". A missing date_hide becomes "undefined", which sorts after the digits
    // and so does not count as expired.
    const expired = (notice: NoticeRecord) => String(notice.date_hide) < today;
    // At least one expired notice has to be in the flat list, or the check on the grouped ones
    // would pass with nothing to leave out.
    expect(notices.some(expired)).toBe(true);
    expect(Object.values(noticesGrouped).flat().some(expired)).toBe(false);
    expect(isLoading).toBe(false);
    expect(services.state.requestLog).toContain('GET /mobile/notices');
  });
});

describe('status rules', () => {
  const server = withScriptedServer();

  test.each([
    [204, NOTICES_FAILED_MESSAGE],
    [500, 'Request failed with status code 500'],
  ])('status %i fails with %p and keeps the notices', async (status, message) => {
    // The body holds a notice even for a failing status, so a thunk that stored it without looking
    // at the status would show "new" among the titles.
    server.answer(() => ({ status, body: { data: [{ notice_title: 'new', date_hide: '2999-01-01' }] } }));
    const { store } = createTestStore();
    store.dispatch({ type: NOTICE_HAS_LOADED, hasLoaded: true, payload: [{ notice_title: 'kept' }] });

    await expect(store.dispatch(loadNotices())).rejects.toThrow(message);
    const { notices, hasErrored, isLoading } = store.getState().Notices;
    expect({ titles: notices.map((notice) => notice.notice_title), hasErrored, isLoading }).toEqual({
      titles: ['kept'],
      hasErrored: true,
      isLoading: false,
    });
    // Comparing the whole list also proves that a failure is not retried.
    expect(server.requests.map((request) => request.url)).toEqual(['/mobile/notices?html=true']);
  });

  test('an empty answer leaves the notices as they were', async () => {
    server.answer(() => ({ status: 200, body: {} }));
    const { store } = createTestStore();
    store.dispatch({ type: NOTICE_HAS_LOADED, hasLoaded: true, payload: [{ notice_title: 'kept' }] });
    await store.dispatch(loadNotices());
    expect(store.getState().Notices.notices.map((notice) => notice.notice_title)).toEqual(['kept']);
  });
});
