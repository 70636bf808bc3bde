import Svg, { Circle, Polyline } from 'react-native-svg';

/** A clock face: the mark of a past trip. */
export function ClockIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Polyline points="12,7 12,12 15.5,14" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
