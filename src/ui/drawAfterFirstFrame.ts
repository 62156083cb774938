import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { drawInTurn } from './drawInTurn';

/**
 * Whether a part that can wait should be drawn: false at first, true in its own turn once the screen's
 * first frame is drawn and the thread is free (one waiting part per free moment, so that none of them
 * holds the thread for long), and true at once from `now` on. Once true it stays true.
 */
export function useDrawAfterFirstFrame(now = false): boolean {
  const [due, setDue] = useState(now);
  if (now && !due) setDue(true);
  useEffect(() => {
    if (due) return;
    return drawInTurn(() => setDue(true));
  }, [due]);
  return due || now;
}

/**
 * Whether a tab page draws its content. All the tabs mount together, each running its opening work at
 * once; the content of a tab that is not shown waits for the first frame of the shown one, unless the tab
 * is opened first.
 */
export const useTabContentDrawn = (): boolean => useDrawAfterFirstFrame(useIsFocused());
