import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';

import { keyActivation } from '@/ingredients/keyboard_access';

import { Glyph, type GlyphName } from './glyphs';

export type GlyphButtonProps = {
  name: GlyphName;
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  role?: AccessibilityRole;
  testID?: string;
};

/**
 * A glyph with a round tap highlight. As a link it also answers Enter and Space itself: the
 * web's press handling leaves the keys of a link to the browser, which has none for a view.
 */
export function GlyphButton({ name, size, color, label, onPress, role, testID }: GlyphButtonProps) {
  return (
    <Pressable
      accessibilityRole={role ?? 'button'}
      accessibilityLabel={label}
      onPress={onPress}
      {...(role === 'link' ? keyActivation(onPress) : null)}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [
        styles.circle,
        { width: size + 16, height: size + 16, borderRadius: (size + 16) / 2 },
        pressed && styles.pressed,
      ]}
    >
      <Glyph name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(14, 14, 36, 0.08)' },
});
