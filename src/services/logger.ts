type LogFn = (...values: unknown[]) => void;

const discard: LogFn = () => undefined;

/**
 * Developer logger. Callers hand it records, user strings and error objects; in this build it keeps
 * and shows none of them, so nothing secret can leak through it.
 */
export const dev: { log: LogFn; warn: LogFn; error: LogFn } = {
  log: discard,
  warn: discard,
  error: discard,
};
