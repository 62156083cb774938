import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyAction {
  busy: boolean;
  /** Turns the flag on; false when the action is already waiting. */
  begin: () => boolean;
  /** Starts the one-shot time-out, which turns the flag off and then calls `onTimeout`. */
  arm: (timeoutMs: number, onTimeout: () => void) => void;
  /** Turns the flag off and cancels the time-out. */
  end: () => void;
}

/**
 * The busy flag of one action that waits for an answer: a second press while it waits starts nothing,
 * and the flag clears at whichever comes first of the answer, the time-out or the failure alert.
 */
export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const end = useCallback(() => {
    clear();
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const begin = useCallback(() => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  }, []);

  const arm = useCallback(
    (timeoutMs: number, onTimeout: () => void) => {
      clear();
      timer.current = setTimeout(() => {
        end();
        if (mounted.current) onTimeout();
      }, timeoutMs);
    },
    [end],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clear();
    };
  }, []);

  return { busy, begin, arm, end };
}
