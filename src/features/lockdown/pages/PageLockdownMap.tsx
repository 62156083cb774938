/*
 * Shows a map whose region and pins are worked out apart from each other. The region is chosen
 * once at opening from the member handed over, the kept position or the one in the route; failing
 * those, it starts at a fixed region and moves when the device answers. The pins follow the store,
 * and each new status map is turned into pins with the previous ones at hand for reuse.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentPosition } from '../../../services/location';
import { requestLocationPermission } from '../../../services/permissions';
import type { MainStackParamList } from '../../../navigation/routes';
import { useAppSelector } from '../../../state/hooks';
import { FocusAwareStatusBar } from '../../../ui/schoolTheme';
import { styles as theme } from '../../../ui/theme';
import type { GeoPoint, StaffStatusMap, StaffStatusRecord } from '../lockdownTypes';
import { myLocation, staffDetails } from '../lockdownSlice';
import { LockdownMapView } from './LockdownMapView';
import { useLockdownHeaderTitle } from './lockdownHeader';
import { useRederived } from './useRederived';
import { FIRST_REGION, openingRegion, pinsOf, regionAt, type MapPin, type MapRegion } from './mapPins';

type Props = StackScreenProps<MainStackParamList, 'lockdown_map'>;

/**
 * The staff list hands over its row, which carries a key beside the status record.
 */
type StaffInfo = StaffStatusRecord & { key?: unknown };

/**
 * Flattening gives a plain object, so the weight set after the spread replaces the theme's.
 */
const titleStyle = { ...StyleSheet.flatten(theme.h4), fontWeight: '700' as const };

/** Asks for the device's position; none when the permission or the position cannot be had. */
async function devicePosition(): Promise<GeoPoint | undefined> {
  // The permission comes first: if that call throws, the position is not asked for. A failure of
  // either ends as undefined, so callers need no catch of their own.
  try {
    await requestLocationPermission();
    const { latitude, longitude } = await getCurrentPosition();
    return { latitude, longitude };
  } catch {
    return undefined;
  }
}

/** A status event brings the whole map: members whose pin shows the same keep their pin object. */
const repin = (
  previous: MapPin[] | undefined,
  [staffInfo, details]: readonly [StaffInfo | undefined, StaffStatusMap | null | undefined],
) => pinsOf(staffInfo, details, previous);

/** The staff who reported safe or unsafe, or the one member handed over, on a map. */
export function PageLockdownMap({ navigation, route }: Props) {
  // Both route values are optional; opened without them, the page shows the store's members.
  const staffInfo = route.params?.staffInfo as StaffInfo | undefined;
  const mapLocation = route.params?.mapLocation;
  const details = useAppSelector(staffDetails);
  const kept = useAppSelector(myLocation);
  useLockdownHeaderTitle(navigation, 'Lock Down Map', titleStyle);

  // Held from the first render, so a kept position that changes later does not move the map under
  // the user's fingers.
  const [opening] = useState(() => openingRegion(staffInfo, kept, mapLocation));
  const [region, setRegion] = useState<MapRegion>(opening ?? FIRST_REGION);

  // Asks the device only when nothing else gave a region. Without an answer the first region
  // stays, and an answer after the page has closed is dropped.
  useEffect(() => {
    if (opening) return undefined;
    let active = true;
    void devicePosition().then((point) => {
      if (active && point) setRegion(regionAt(point));
    });
    return () => {
      active = false;
    };
  }, [opening]);

  // The tuple is the input of repin above: a change in either the member or the status map calls
  // for new pins.
  const pins = useRederived(repin, [staffInfo, details] as const);

  return (
    <View style={local.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <LockdownMapView region={region} pins={pins} />
    </View>
  );
}

const local = StyleSheet.create({ page: { flex: 1 } });
