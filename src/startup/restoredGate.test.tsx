/*
 * Checks that the gate keeps the app undrawn until the saved state is back and the wait after it
 * has ended, whether well or badly, and that a gate opened early lets the first render draw at
 * once. A hand-driven persistor decides when the restore ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { restoredGate, RestoredGateView } from './restoredGate';

/** A persistor whose restore ends when the test says. */
function heldPersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => ({ bootstrapped, registry: [] }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const restore = () => {
    // Set before the listeners run, because the gate reads this flag when called and ignores the
    // call while it is false.
    bootstrapped = true;
    // Goes over a copy, since the gate's listener removes itself from the set during the call.
    for (const listener of [...listeners]) listener();
  };
  return { persistor, restore, listeners };
}

const drawn = (gate: ReturnType<typeof restoredGate>) => (
  <RestoredGateView gate={gate}>
    <Text>the app</Text>
  </RestoredGateView>
);

test.each([
  ['settles', () => undefined],
  [
    'fails',
    () => {
      throw new Error('the key store did not answer');
    },
  ],
])('draws once the state is back and the wait after it %s, not before', async (_name, outcome) => {
  const { persistor, restore, listeners } = heldPersistor();
  let settle = () => {};
  // `settle` gets its real value only when the gate calls this function, which is after the
  // restore.
  const beforeLift = jest.fn(() => new Promise<void>((done) => (settle = done)).then(outcome));
  const gate = restoredGate(persistor, beforeLift);
  render(drawn(gate));
  expect(beforeLift).not.toHaveBeenCalled();

  act(() => restore());
  expect(beforeLift).toHaveBeenCalledTimes(1);
  expect(listeners.size).toBe(0);
  expect(screen.queryByText('the app')).toBeNull();

  // The async form lets the promise steps between settling and opening run, and the redraw with
  // them, before the check.
  await act(async () => settle());
  expect(screen.getByText('the app')).toBeTruthy();
});

test('a restore that needs no wait opens the gate before the first render, which draws the app at once', async () => {
  const { persistor, restore } = heldPersistor();
  const gate = restoredGate(persistor, () => Promise.resolve());
  restore();
  // The promises that follow the restore have run; no render has.
  await new Promise((done) => setImmediate(done));
  expect(gate.isOpen()).toBe(true);
  render(drawn(gate));
  expect(screen.getByText('the app')).toBeTruthy();
});
