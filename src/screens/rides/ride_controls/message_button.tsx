/*
 * Opens the ride chat from a round button whose background the caller may change. The circle's
 * measurements are exported because the call button and the hang-up icon build on them too.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/ingredients/fields/glyphs';
import { colors } from '@/ingredients/theme';
import { useAppContext } from '@/providers/registry';
import { openChat } from '@/services/open_chat';

const CHAT_BLUE = '#2D9CDB';

export type MessageButtonProps = { color?: string; testID?: string };

/** The round chat button of the ride cards and call sheets; opens the ride chat. */
export function MessageButton({
  color = colors.white,
  testID = 'ride.message_button',
}: MessageButtonProps) {
  const ctx = useAppContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Message"
      onPress={() => void openChat(ctx)}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Glyph name="chat" size={24} color={CHAT_BLUE} />
    </Pressable>
  );
}

/**
 * A radius of 24 is half of the 48 side, which makes the circle. Resizing it here resizes the call
 * button and hang-up icon as well, so change all three numbers together.
 */
export const circleStyles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  circle: circleStyles.circle,
  pressed: { opacity: 0.7 },
});
