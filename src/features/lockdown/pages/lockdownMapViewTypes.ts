/*
 * Types what a lockdown map gets: one region, several pins.
 */
import type { MapPin, MapRegion } from './mapPins';

export interface LockdownMapViewProps {
  region: MapRegion;
  pins: MapPin[];
}
