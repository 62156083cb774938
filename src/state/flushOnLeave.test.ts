/*
 * Drives flushOnLeave through a faked AppState subscription: the captured listener is called by
 * hand with one state after another, and the spies show how often the persistor was flushed and
 * whether stopping removed the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { Persistor } from 'redux-persist';

import { flushOnLeave } from './flushOnLeave';

test('pending writes are flushed when the app leaves the foreground, not when it returns', () => {
  let listener: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove };
  });
  const persistor = { flush: jest.fn(async () => undefined) } as unknown as Persistor;

  const stop = flushOnLeave(persistor);
  listener('active');
  expect(persistor.flush).not.toHaveBeenCalled();
  listener('background');
  // Any state other than active flushes, hence two calls in all.
  listener('inactive');
  expect(persistor.flush).toHaveBeenCalledTimes(2);

  stop();
  expect(remove).toHaveBeenCalled();
});
