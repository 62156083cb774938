/*
 * Checks which values of a large slice reach the store and in what order. The helper wraps the
 * in-memory store's setItem, the SliceEntry writes through that wrapper, and the tests compare the
 * recorded members with the values offered.
 */
import { memoryStorage } from './keyValueStorage';
import { entryKey, SliceEntry } from './sliceEntry';

/** The slice's members as its entry on the device holds them, after each write. */
function recordedWrites() {
  const storage = memoryStorage();
  const writes: unknown[] = [];
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    // Only the head entry's key counts, and its text nests the slice under `members`; the value is
    // recorded before the store has it.
    if (key === entryKey('lockdown')) writes.push((JSON.parse(value) as { members: unknown }).members);
    await setItem(key, value);
  };
  return { storage, writes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a slice with a least gap between writes writes the first change at once and the burst after it once', async () => {
  const { storage, writes } = recordedWrites();
  const entry = new SliceEntry('lockdown', { place: 'large', minGapMs: 1000 }, storage);
  await expect(entry.offer({ report: 1 })).resolves.toBe(true);
  expect(writes).toEqual([{ report: 1 }]);

  const burst = [2, 3, 4].map((report) => entry.offer({ report }));
  await jest.advanceTimersByTimeAsync(999);
  expect(writes).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  await expect(Promise.all(burst)).resolves.toEqual([true, true, true]);
  expect(writes).toEqual([{ report: 1 }, { report: 4 }]);

  // After a quiet spell the next change is written at once again.
  await jest.advanceTimersByTimeAsync(5000);
  await expect(entry.offer({ report: 5 })).resolves.toBe(true);
  expect(writes).toHaveLength(3);
});

test('without a gap every change is written as it comes', async () => {
  const { storage, writes } = recordedWrites();
  const entry = new SliceEntry('lockdown', { place: 'large' }, storage);
  // Each offer is awaited, because offers made during a running write keep only the latest value:
  // unawaited, 1 and 3 would be written and 2 skipped.
  for (const report of [1, 2, 3]) await entry.offer({ report });
  expect(writes).toEqual([{ report: 1 }, { report: 2 }, { report: 3 }]);
});
