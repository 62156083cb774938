import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef } from 'react';

import { getCurrentPosition } from '../../services/location';
import { requestLocationPermission } from '../../services/permissions';
import {
  LOCKDOWN_EASED,
  LOCKDOWN_ENFORCED,
  LOCKDOWN_INITIATED,
  LOCKDOWN_STAFF_SAFE,
  LOCKDOWN_STAFF_UNSAFE,
} from '../../state/actionTypes';
import type { AccountRecord } from '../../state/types';
import { changeLocation, updateGeolocation } from './lockdownSlice';
import { emitLockdown, UPDATE_LOCATION_EVENT } from './lockdownSocket';
import type { GeoPoint, LockdownState, StaffLocationReport, StaffLocationUpdate } from './lockdownTypes';

export const POSITION_REPORT_PERIOD_MS = 120000;
/** A position is sent only when it lies further than this from the last one kept, in metres. */
export const MOVEMENT_THRESHOLD_M = 10;
const EARTH_RADIUS_KM = 6371;

const RUNNING: readonly unknown[] = [LOCKDOWN_INITIATED, LOCKDOWN_ENFORCED, LOCKDOWN_EASED];
const REPORTING: readonly unknown[] = [LOCKDOWN_STAFF_SAFE, LOCKDOWN_STAFF_UNSAFE];

export interface PositionReportStore {
  getState: () => { Auth?: { account?: AccountRecord }; lockdown?: LockdownState };
  dispatch: (action: UnknownAction) => unknown;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points given in degrees, in metres. */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const halfLat = Math.sin((radians(lat2) - radians(lat1)) / 2);
  const halfLon = Math.sin((radians(lon2) - radians(lon1)) / 2);
  const a = halfLat * halfLat + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * halfLon * halfLon;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000;
}

/** True when the device has moved more than the threshold; false also when the distance is not a number. */
export function recordLocation(previous: GeoPoint, next: GeoPoint): boolean {
  const distance = haversineDistance(previous.latitude, previous.longitude, next.latitude, next.longitude);
  return distance > MOVEMENT_THRESHOLD_M;
}

/** Whether positions are reported: a lockdown under way that is running, and the member safe or unsafe. */
export function reportsPositions(
  flag: boolean | undefined,
  lockdownStatus: unknown,
  ownStatus: string | null | undefined,
): boolean {
  return flag === true && RUNNING.includes(lockdownStatus) && REPORTING.includes(ownStatus);
}

/** The device's position now, a missing coordinate as 0; undefined when none can be had. */
export async function currentGeoPoint(): Promise<GeoPoint | undefined> {
  try {
    const position = await getCurrentPosition();
    return { latitude: position.latitude ?? 0, longitude: position.longitude ?? 0 };
  } catch {
    return undefined;
  }
}

/** The last position the server acknowledged; none before the first acknowledgement. */
export interface AcknowledgedPosition {
  current: GeoPoint | undefined;
}

/**
 * One report attempt: sends the position when it has moved since the last one the server acknowledged,
 * so the first report, and the one after a report that was lost, always go out. The slice's `location`
 * still takes every position sent, for its readers.
 */
export async function startLocationTracking(
  store: PositionReportStore,
  acknowledged: AcknowledgedPosition,
): Promise<void> {
  try {
    await requestLocationPermission();
  } catch {
    return;
  }
  const next = await currentGeoPoint();
  if (!next) return;
  if (acknowledged.current && !recordLocation(acknowledged.current, next)) return;
  store.dispatch(changeLocation(next));
  const account = store.getState().Auth?.account ?? {};
  const report: StaffLocationReport = {
    staff_id: account.staff_id,
    staff_code: account.staff_code,
    school_id: account.school_moe_code,
    latitude: next.latitude,
    longitude: next.longitude,
  };
  emitLockdown(UPDATE_LOCATION_EVENT, report, (answer?: StaffLocationUpdate) => {
    if (answer === undefined) return;
    if (answer.success === true) acknowledged.current = next;
    store.dispatch(updateGeolocation(answer));
  });
}

/**
 * Runs the one report timer while positions are reported; every change of the three values starts the
 * period afresh, and the first attempt comes one period after the start. The position the server last
 * acknowledged lives here, with the timer, and is forgotten when the current account changes.
 */
export function usePositionReports(
  store: PositionReportStore,
  currentUser: string,
  flag: boolean | undefined,
  lockdownStatus: unknown,
  ownStatus: string | null | undefined,
): void {
  const acknowledged = useRef<GeoPoint | undefined>(undefined);
  useEffect(() => {
    acknowledged.current = undefined;
  }, [currentUser]);
  useEffect(() => {
    if (!reportsPositions(flag, lockdownStatus, ownStatus)) return undefined;
    const timer = setInterval(
      () => void startLocationTracking(store, acknowledged),
      POSITION_REPORT_PERIOD_MS,
    );
    return () => clearInterval(timer);
  }, [store, flag, lockdownStatus, ownStatus]);
}
