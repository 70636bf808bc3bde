/*
 * Draws a picture slot with two states, chosen by whether the caller passes a picture. It keeps no
 * state: taps go out through the two callbacks, and the box changes only when the caller passes a
 * different picture prop. The dashed frame is built once as an element, then wrapped in a button
 * when empty or in a plain view when filled.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DottedBorder } from '@/ingredients/controls/dotted_border';
import { Glyph } from '@/ingredients/fields/glyphs';
import { colors, withOpacity } from '@/ingredients/theme';
import type { PickedPicture } from '@/platform/image_picker/types';

import { PictureGlyph } from './picture_glyphs';

export type PictureBoxProps = {
  picture?: PickedPicture;
  onPickPressed: () => void;
  onRemovePressed: () => void;
  /** What the empty box says to a screen reader. */
  label?: string;
  testID?: string;
};

/** The dashed box: empty, it starts picking on a tap; with a picture, it shows it. */
export function PictureBox({
  picture,
  onPickPressed,
  onRemovePressed,
  label = 'Add a profile picture',
  testID = 'picture',
}: PictureBoxProps) {
  const { width } = useWindowDimensions();
  // Caps the inner area on narrow windows: at a window width of 390 it may reach 338 each way,
  // inside a box 358 tall.
  const most = width - 52;
  const inside = (
    <DottedBorder color={colors.ink} radius={11} padding={2} style={styles.fill}>
      <View style={[styles.area, { maxWidth: most, maxHeight: most }]}>
        {picture ? (
          <>
            <Image
              source={{ uri: picture.uri }}
              resizeMode="cover"
              style={styles.image}
              testID={`${testID}.image`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove the picture"
              onPress={onRemovePressed}
              style={styles.close}
              testID={`${testID}.remove`}
            >
              <Glyph name="close" size={24} color={withOpacity(colors.ink, 0.5)} />
            </Pressable>
          </>
        ) : (
          <PictureGlyph name="camera_outline" size={48} color={withOpacity(colors.ink, 0.5)} />
        )}
      </View>
    </DottedBorder>
  );
  // Only the height follows the window; the width stays at the 220 set in the styles.
  const size = [styles.box, { height: width - 32 }];
  // With a picture the box is no button: a button may not hold the remove button.
  if (picture) {
    return (
      <View style={size} testID={`${testID}.box`}>
        {inside}
      </View>
    );
  }
  // The empty box is one large button, so a tap anywhere in it, not just on the camera glyph,
  // starts picking. Both branches keep the same test ID.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPickPressed}
      style={size}
      testID={`${testID}.box`}
    >
      {inside}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 220, alignSelf: 'center' },
  fill: { flex: 1 },
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 7 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    padding: 8,
    borderRadius: 24,
    backgroundColor: withOpacity(colors.white, 0.48),
  },
});
