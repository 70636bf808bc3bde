/*
 * Builds the ride map's style as a list of rules with one styler each, and reads a geometry colour
 * back out of such a list for a map that paints its own shapes.
 */
import type { MapStyleRule } from './types';

/**
 * Without a feature type the key is left out altogether, which makes the rule apply to every
 * feature.
 */
const rule = (
  featureType: string | undefined,
  elementType: string,
  key: string,
  value: string,
): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  elementType,
  stylers: [{ [key]: value }],
});

/** The one style every ride map applies when it is created. */
export const rideMapStyle: readonly MapStyleRule[] = [
  rule(undefined, 'geometry', 'color', '#F3F3F4'),
  rule(undefined, 'labels.icon', 'visibility', 'off'),
  rule(undefined, 'labels.text.fill', 'color', '#616161'),
  rule(undefined, 'labels.text.stroke', 'color', '#f5f5f5'),
  rule('administrative.land_parcel', 'labels.text.fill', 'color', '#bdbdbd'),
  rule('poi', 'geometry', 'color', '#eeeeee'),
  rule('poi', 'labels.text.fill', 'color', '#757575'),
  rule('poi.park', 'geometry', 'color', '#e5e5e5'),
  rule('poi.park', 'labels.text.fill', 'color', '#9e9e9e'),
  rule('road', 'geometry', 'color', '#ffffff'),
  rule('road.arterial', 'labels.text.fill', 'color', '#757575'),
  rule('road.highway', 'geometry', 'color', '#dadada'),
  rule('road.highway', 'labels.text.fill', 'color', '#616161'),
  rule('road.local', 'labels.text.fill', 'color', '#9e9e9e'),
  rule('transit.line', 'geometry', 'color', '#e5e5e5'),
  rule('transit.station', 'geometry', 'color', '#eeeeee'),
  rule('water', 'geometry', 'color', '#c9c9c9'),
  rule('water', 'labels.text.fill', 'color', '#9e9e9e'),
];

/** The colour a style gives one feature's geometry, falling back to the style for all. */
export function geometryColor(
  style: readonly MapStyleRule[],
  featureType: string | undefined,
): string | undefined {
  // Names must match exactly, so 'road' does not pick up 'road.highway'. The first matching rule
  // counts, and only its first styler is read.
  const find = (feature: string | undefined) =>
    style.find((r) => r.featureType === feature && r.elementType === 'geometry')?.stylers[0]?.color;
  // With `rideMapStyle`, 'road' gives '#ffffff', while 'transit' has no geometry rule of its own
  // and gets the general '#F3F3F4'. An empty style gives undefined, so callers need a default.
  return find(featureType) ?? (featureType ? find(undefined) : undefined);
}
