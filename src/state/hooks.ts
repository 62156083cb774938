import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';
import type { ConfigState, SchoolConfig } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Whether two states of the `Config` slice hold the same school parts, whatever their load flags. */
function sameSchool(a: ConfigState, b: ConfigState): boolean {
  if (a === b) return true;
  const keys = Object.keys(a).filter((key) => key !== 'hasLoaded') as (keyof SchoolConfig)[];
  const otherKeys = Object.keys(b).filter((key) => key !== 'hasLoaded');
  return keys.length === otherKeys.length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/**
 * The school's parts of the `Config` slice, for a screen that draws from them: a school-data load that
 * moves the load flag and brings the same school again does not redraw it.
 */
export const useSchoolConfig = (): SchoolConfig => useAppSelector((state) => state.Config, sameSchool);
