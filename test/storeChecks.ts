import type {
  ImmutableStateInvariantMiddlewareOptions,
  SerializableStateInvariantMiddlewareOptions,
} from '@reduxjs/toolkit';

/** How long a check may take before it warns: Redux Toolkit's 32 ms is often passed on a busy machine. */
const WARN_AFTER_MS = 2000;

/**
 * Redux Toolkit's development checks for a test's store: on, so a reducer that mutates the state or
 * stores a value that cannot be written fails the test, but quiet about their own time.
 */
export const TEST_STORE_CHECKS: {
  immutableCheck: ImmutableStateInvariantMiddlewareOptions;
  serializableCheck: SerializableStateInvariantMiddlewareOptions;
} = {
  immutableCheck: { warnAfter: WARN_AFTER_MS },
  serializableCheck: { warnAfter: WARN_AFTER_MS },
};
