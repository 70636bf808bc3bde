/*
 * Draws a single chat message as a bubble whose side, colours and squared corner all follow from
 * one test: whether the message's sender id equals the user's own id in `GeneralData`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { colors, withOpacity } from '@/ingredients/theme';
import { GeneralData } from '@/providers/data/general_data';
import { useWatch } from '@/providers/registry';

const OTHER_BLUE = '#5C72CF';
const LAVENDER = '#9996E8';

export type MessageCardProps = { text: string; id: string; time: string };

/** One chat bubble: the user's own at the right, the other party's at the left. */
export function MessageCard({ text, id, time }: MessageCardProps) {
  // The id is watched, so a change of `uniqueId` redraws the bubble on the right side. While it is
  // undefined no message id matches, and the bubble is drawn as the other party's.
  const isOwn = id === useWatch(GeneralData).uniqueId;
  // Dark text goes on the pale own bubble, white on the solid blue one; the time line reuses this
  // colour at 75% opacity.
  const ink = isOwn ? colors.ink : colors.white;
  return (
    <View
      style={[styles.row, isOwn ? styles.right : styles.left]}
      testID={isOwn ? 'chat.message.own' : 'chat.message.other'}
    >
      <View style={[styles.bubble, isOwn ? styles.own : styles.other]}>
        <Text style={[CustomTextStyle({ fontSize: 14, color: ink }), isOwn && styles.alignEnd]}>
          {text}
        </Text>
        <Text
          style={[
            CustomTextStyle({ fontSize: 9, color: withOpacity(ink, 0.75) }),
            isOwn && styles.alignEnd,
          ]}
        >
          {time}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each side squares the bottom corner nearest its own screen edge. The 80% limit makes long texts
 * wrap before they reach the opposite edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 16 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 22, maxWidth: '80%' },
  own: { backgroundColor: withOpacity(LAVENDER, 0.25), borderBottomRightRadius: 0 },
  other: { backgroundColor: OTHER_BLUE, borderBottomLeftRadius: 0 },
  alignEnd: { textAlign: 'right' },
});
