import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentPosition } from '../../../services/location';
import { requestLocationPermission } from '../../../services/permissions';
import type { MainStackParamList } from '../../../shell/routes';
import { useAppSelector } from '../../../state/hooks';
import { FocusAwareStatusBar } from '../../../ui/schoolTheme';
import { styles as theme } from '../../../ui/theme';
import type { GeoPoint, StaffStatusRecord } from '../lockdownTypes';
import { myLocation, staffDetails } from '../lockdownSlice';
import { LockdownMapView } from './LockdownMapView';
import { useLockdownHeaderTitle } from './lockdownHeader';
import { FIRST_REGION, openingRegion, pinsOf, regionAt, type MapRegion } from './mapPins';

type Props = StackScreenProps<MainStackParamList, 'lockdown_map'>;

const titleStyle = { ...StyleSheet.flatten(theme.h4), fontWeight: '700' as const };

/** Asks for the device's position; none when the permission or the position cannot be had. */
async function devicePosition(): Promise<GeoPoint | undefined> {
  try {
    await requestLocationPermission();
    const { latitude, longitude } = await getCurrentPosition();
    return { latitude, longitude };
  } catch {
    return undefined;
  }
}

/** The staff who reported safe or unsafe, or the one member handed over, on a map. */
export function PageLockdownMap({ navigation, route }: Props) {
  const staffInfo = route.params?.staffInfo as (StaffStatusRecord & { key?: unknown }) | undefined;
  const mapLocation = route.params?.mapLocation;
  const details = useAppSelector(staffDetails);
  const kept = useAppSelector(myLocation);
  useLockdownHeaderTitle(navigation, 'Lock Down Map', titleStyle);

  const [opening] = useState(() => openingRegion(staffInfo, kept, mapLocation));
  const [region, setRegion] = useState<MapRegion>(opening ?? FIRST_REGION);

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

  const pins = useMemo(() => pinsOf(staffInfo, details), [staffInfo, details]);

  return (
    <View style={local.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <LockdownMapView region={region} pins={pins} />
    </View>
  );
}

const local = StyleSheet.create({ page: { flex: 1 } });
