import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** Whose screen a call button stands on: true calls the Captain, false the Patron. */
export type CallButtonProps = { isPatronSide: boolean };
/** The circle's colour; white when none. */
export type MessageButtonProps = { color?: string };

const PHONE =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';
const BUBBLE = 'M4 4h16v11H8l-4 4z';

/**
 * Temporary: the ride's call and message circles, drawn without their actions until the
 * chat and call controls land in their slots.
 */
export function CallButtonStandIn(_props: CallButtonProps) {
  return (
    <View style={styles.circle} testID="ride.call_button">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={PHONE} stroke="#219653" strokeWidth={1.6} fill="none" />
      </Svg>
    </View>
  );
}

export function MessageButtonStandIn({ color = '#FFFFFF' }: MessageButtonProps) {
  return (
    <View style={[styles.circle, { backgroundColor: color }]} testID="ride.message_button">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={BUBBLE} stroke="#2D9CDB" strokeWidth={1.6} fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
