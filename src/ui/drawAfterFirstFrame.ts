import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

import { whenIdleAfterNextFrame } from './afterNextFrame';
import { drawInTurn } from './drawInTurn';

type Schedule = (draw: () => void) => () => void;

/** False at first, true once `schedule` says so, and true at once from `now` on. Once true it stays true. */
function useDueWhen(schedule: Schedule, now: boolean): boolean {
  const [due, setDue] = useState(now);
  if (now && !due) setDue(true);
  useEffect(() => {
    if (due) return;
    return schedule(() => setDue(true));
  }, [due, schedule]);
  return due || now;
}

/** Once the frame is drawn and the thread is free, in a transition, so the drawing gives way to a press. */
const afterFirstFrame: Schedule = (draw) => whenIdleAfterNextFrame(() => startTransition(draw));

/**
 * Whether a small part that can wait should be drawn: false at first, true once the screen's first
 * frame is drawn and the thread is free, and true at once from `now` on. Once true it stays true.
 */
export const useDrawAfterFirstFrame = (now = false): boolean => useDueWhen(afterFirstFrame, now);

/**
 * Whether a tab page draws its content. All the tabs mount together, each running its opening work at
 * once; the content of a tab that is not shown is drawn in a turn of its own after the shown tab's first
 * frame, one tab per free moment of the thread, unless the tab is opened first.
 */
export const useTabContentDrawn = (): boolean => useDueWhen(drawInTurn, useIsFocused());
