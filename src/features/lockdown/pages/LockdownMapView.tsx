import { memo } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LockdownMapViewProps } from './lockdownMapViewTypes';
import type { MapPin } from './mapPins';

/** One member's marker; drawn again only when their own pin changes. */
const PinMarker = memo(function PinMarker({ pin }: { pin: MapPin }) {
  return (
    <Marker
      coordinate={pin.coordinate}
      title={pin.title}
      description={pin.description}
      pinColor={pin.pinColor}
      draggable
    />
  );
});

/** The staff positions on a map that fills the page. */
export function LockdownMapView({ region, pins }: LockdownMapViewProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      region={region}
      showsUserLocation
      showsCompass
      showsMyLocationButton
      zoomControlEnabled
      zoomEnabled
      zoomTapEnabled
      showsScale
    >
      {pins.map((pin) => (
        <PinMarker key={pin.key} pin={pin} />
      ))}
    </MapView>
  );
}
