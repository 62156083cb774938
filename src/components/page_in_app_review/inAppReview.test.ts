/*
 * Runs the step that follows an absence report against a test store, with the alert and the store
 * review mocked. The alert mock notes each title and at once presses the button named by `answer`.
 * Reports of one run share a store, so the counters carry over, and the tests compare the titles
 * shown with the state left behind.
 */
import * as StoreReview from 'expo-store-review';
import { Alert, type AlertButton } from 'react-native';

import { createTestStore } from '../../signin/testing/testStore';
import { inAppReview } from './inAppReview';

const QUESTION = 'Thank you for reporting!';
const THANKS = 'Thank you for reporting';

let answer: 'Yes' | 'No' = 'Yes';
let shown: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  answer = 'Yes';
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
    shown.push(title);
    // `AppReview` waits until one of its two buttons is pressed, so without this press the
    // dispatch would never finish.
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(StoreReview.requestReview).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs the step after each of several successful reports and tells what each one showed. */
async function reports(count: number, store = createTestStore().store) {
  const seen: (string | null)[] = [];
  for (let report = 0; report < count; report += 1) {
    // Emptied for each report, so `shown[0]` is this report's own title, or null when it raised no
    // alert.
    shown = [];
    await store.dispatch(inAppReview());
    seen.push(shown[0] ?? null);
  }
  return { seen, state: () => store.getState().InAppReview };
}

test('two reports thank, the third asks; "Yes" with the review shown thanks from then on', async () => {
  const { seen, state } = await reports(5);
  expect(seen).toEqual([THANKS, THANKS, QUESTION, THANKS, THANKS]);
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  expect(state()).toMatchObject({ happy: true, hasShown: true, postpone: 0 });
  expect(state().history).toEqual([{ page: 'absence_reports', happy: true, datetime: expect.any(String) }]);
});

test('"No" postpones the question by five reports, then it is asked again', async () => {
  answer = 'No';
  const { seen, state } = await reports(9);
  // The "No" at report 3 sets the count to 5; reports 4 to 8 find 5 down to 1 and thank, and
  // report 9 finds 0 and asks.
  expect(seen).toEqual([THANKS, THANKS, QUESTION, THANKS, THANKS, THANKS, THANKS, THANKS, QUESTION]);
  expect(StoreReview.requestReview).not.toHaveBeenCalled();
  expect(state()).toMatchObject({ happy: false, hasShown: false, postpone: 5 });
  expect(state().history.map((entry) => entry.happy)).toEqual([false, false]);
});

// Without an in-app review the step ends before its question, so no alert appears; a failing
// request comes after the "Yes", so the question has been shown by then.
test.each([
  [
    'no in-app review on the device',
    () => jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false),
    null,
  ],
  [
    'a review request that fails',
    () => jest.mocked(StoreReview.requestReview).mockRejectedValue(new Error('x')),
    QUESTION,
  ],
])('%s records nothing, and the next report is decided the same way', async (_case, arrange, third) => {
  arrange();
  const { seen, state } = await reports(4);
  expect(seen).toEqual([THANKS, THANKS, third, third]);
  expect(state()).toMatchObject({ happy: true, hasShown: false, postpone: 0, history: [] });
});
