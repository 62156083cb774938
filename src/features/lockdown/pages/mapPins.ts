import { LOCKDOWN_STAFF_SAFE, LOCKDOWN_STAFF_UNSAFE } from '../../../state/actionTypes';
import type { GeoPoint, StaffStatusMap, StaffStatusRecord } from '../lockdownTypes';
import { timeAgo } from './lockdownPageRules';

export interface MapRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export const REGION_DELTA = 0.15;

export const FIRST_REGION: MapRegion = {
  latitude: -36.85,
  longitude: 174.76,
  latitudeDelta: REGION_DELTA,
  longitudeDelta: REGION_DELTA,
};

export interface MapPin {
  key: string;
  coordinate: GeoPoint;
  title: string;
  description: string;
  pinColor: 'green' | 'red';
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function pointOf(value: unknown): GeoPoint | undefined {
  const point = value as Partial<GeoPoint> | null | undefined;
  return isNumber(point?.latitude) && isNumber(point?.longitude)
    ? { latitude: point.latitude, longitude: point.longitude }
    : undefined;
}

/** A stored position counts only when its latitude is not 0. */
const kept = (value: unknown): GeoPoint | undefined => {
  const point = pointOf(value);
  return point && point.latitude !== 0 ? point : undefined;
};

const regionAt = (point: GeoPoint): MapRegion => ({
  ...point,
  latitudeDelta: REGION_DELTA,
  longitudeDelta: REGION_DELTA,
});

/**
 * Where the map opens: the member's position, the kept position, the position handed over by the
 * lockdown page, in that order; none when the device has to be asked.
 */
export function openingRegion(
  staffInfo: StaffStatusRecord | undefined,
  keptLocation: GeoPoint | undefined,
  mapLocation: unknown,
): MapRegion | undefined {
  const point = kept(staffInfo?.geolocation) ?? kept(keptLocation) ?? pointOf(mapLocation);
  return point ? regionAt(point) : undefined;
}

export { regionAt };

function pinOf(key: string, record: StaffStatusRecord): MapPin | undefined {
  const coordinate = pointOf(record.geolocation);
  if (!coordinate) return undefined;
  const message = typeof record.message === 'string' ? record.message : '';
  return {
    key,
    coordinate,
    title: `${record.full_name ?? ''} (${record.staff_code ?? ''})`,
    description: `${message} (${timeAgo(record.lastUpdate)})`,
    pinColor: record.status === LOCKDOWN_STAFF_SAFE ? 'green' : 'red',
  };
}

const isTracked = (record: StaffStatusRecord | undefined): record is StaffStatusRecord =>
  record?.status === LOCKDOWN_STAFF_SAFE || record?.status === LOCKDOWN_STAFF_UNSAFE;

const samePin = (left: MapPin, right: MapPin): boolean =>
  left.key === right.key &&
  left.title === right.title &&
  left.description === right.description &&
  left.pinColor === right.pinColor &&
  left.coordinate.latitude === right.coordinate.latitude &&
  left.coordinate.longitude === right.coordinate.longitude;

/**
 * Each pin as it was drawn before when it shows the same, so a member's marker is drawn again only when
 * their own pin changed; the previous list itself when no pin changed.
 */
function keptPins(pins: MapPin[], previous: readonly MapPin[]): MapPin[] {
  const before = new Map(previous.map((pin) => [pin.key, pin]));
  let changed = pins.length !== previous.length;
  const kept = pins.map((pin, place) => {
    const old = before.get(pin.key);
    const next = old && samePin(old, pin) ? old : pin;
    if (next !== previous[place]) changed = true;
    return next;
  });
  return changed ? kept : (previous as MapPin[]);
}

/**
 * One pin for the member handed over, or one for every member whose current report is safe or unsafe.
 * Pins that show the same as in `previous` are that list's own objects.
 */
export function pinsOf(
  staffInfo: (StaffStatusRecord & { key?: unknown }) | undefined,
  details: StaffStatusMap | null | undefined,
  previous: readonly MapPin[] = [],
): MapPin[] {
  if (staffInfo) {
    const pin = pinOf(String(staffInfo.key ?? 'member'), staffInfo);
    return keptPins(pin ? [pin] : [], previous);
  }
  const pins = Object.entries(details ?? {}).flatMap(([staffId, list]) => {
    const current = Array.isArray(list) ? list[0] : undefined;
    const pin = isTracked(current) ? pinOf(staffId, current) : undefined;
    return pin ? [pin] : [];
  });
  return keptPins(pins, previous);
}
