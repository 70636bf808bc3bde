import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/ingredients/fields/glyphs';
import { spaceActivation } from '@/ingredients/keyboard_access';
import { colors } from '@/ingredients/theme';

export type RatingBarProps = {
  initialRating?: number;
  count?: number;
  size?: number;
  minRating?: number;
  /** The filled star's colour. */
  color?: string;
  unratedColor?: string;
  onChanged: (rating: number) => void;
  /** Draws one star; the filled or unrated glyph unless given. */
  renderStar?: (isFilled: boolean, size: number) => ReactNode;
  testID?: string;
};

/** A row of whole stars; a tap on a star rates up to it. */
export function RatingBar({
  initialRating = 0,
  count = 5,
  size = 40,
  minRating = 0,
  color = colors.accent,
  unratedColor = colors.disabledGrey,
  onChanged,
  renderStar,
  testID = 'rating',
}: RatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  const rate = (value: number) => {
    const next = Math.max(minRating, value);
    setRating(next);
    onChanged(next);
  };
  return (
    // Each star is one choice of the rating, as radio buttons are; "adjustable" would need a
    // value the web cannot carry.
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityValue={{ min: 0, max: count, now: rating }}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="radio"
          accessibilityLabel={`${index + 1} of ${count} stars`}
          aria-checked={index + 1 === rating}
          onPress={() => rate(index + 1)}
          {...spaceActivation(() => rate(index + 1))}
          testID={`${testID}.star.${index + 1}`}
          style={({ pressed }) => [{ width: size, height: size }, pressed && styles.glow]}
        >
          {renderStar ? (
            renderStar(index < rating, size)
          ) : (
            <Glyph name="star" size={size} color={index < rating ? color : unratedColor} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  glow: {
    shadowColor: colors.accent,
    shadowOpacity: 0.6,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
  },
});
