import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

/** The longest a task waits for a free moment once the frame is drawn. */
const IDLE_TIMEOUT_MS = 1000;

type Cancel = () => void;

/** Queues `task` for the thread's next free moment; where that cannot be asked for (Safari), for its next turn. */
function whenIdle(task: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(idle);
  }
  return soon(task);
}

/** Queues `task` for the thread's next turn. */
function soon(task: () => void): Cancel {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Runs `then` after the frame being prepared, queued by `queue`; returns a way to call it off. */
function afterFrame(queue: (task: () => void) => Cancel, then: () => void): Cancel {
  let cancelQueued: Cancel | undefined;
  const frame = requestAnimationFrame(() => {
    cancelQueued = queue(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelQueued?.();
  };
}

/** Runs `task` as soon as the frame being prepared has been drawn; returns a way to call it off. */
export const afterNextFrame = (task: () => void): Cancel => afterFrame(soon, task);

/** Runs `task` once the frame being prepared has been drawn and the thread is free; returns a way to call it off. */
const whenIdleAfterNextFrame = (task: () => void): Cancel => afterFrame(whenIdle, task);

/**
 * Whether a part that can wait should be drawn: false at first, true once the screen's first frame is
 * drawn and the thread is free (in a transition, so the drawing gives way to a press), and true at once
 * from `now` on. Once true it stays true.
 */
export function useDrawAfterFirstFrame(now = false): boolean {
  const [due, setDue] = useState(now);
  if (now && !due) setDue(true);
  useEffect(() => {
    if (due) return;
    return whenIdleAfterNextFrame(() => startTransition(() => setDue(true)));
  }, [due]);
  return due || now;
}

/**
 * Whether a tab page draws its content. All the tabs mount together, each running its opening work at
 * once; the content of a tab that is not shown waits for the first frame of the shown one, unless the tab
 * is opened first.
 */
export const useTabContentDrawn = (): boolean => useDrawAfterFirstFrame(useIsFocused());
