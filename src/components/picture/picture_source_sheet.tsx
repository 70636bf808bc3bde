/*
 * Asks for the source of a picture through a bottom sheet and hands the choice back as a promise.
 * A constant table drives the rows, and pressing one closes the sheet with that row's source,
 * which becomes the promise's value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { showSheet } from '@/ingredients/sheets/show_sheet';
import { bottomGap, colors } from '@/ingredients/theme';
import type { PictureSource } from '@/platform/image_picker/types';
import type { AppContext } from '@/providers/app_context';

import { PictureGlyph, type PictureGlyphName } from './picture_glyphs';

/**
 * The filled camera glyph paints its lens in this same value, so a change here has to be made
 * there too or the lens stops blending into the circle.
 */
const BLUE = '#2D9CDB';

type Row = { label: string; glyph: PictureGlyphName; source: PictureSource; testID: string };

/**
 * The order here is the order on screen. Labels double as React keys, so they must stay distinct.
 */
const rows: readonly Row[] = [
  { label: 'Take Photo', glyph: 'camera', source: 'camera', testID: 'picture.take_photo' },
  { label: 'Upload Photo', glyph: 'folder', source: 'gallery', testID: 'picture.upload_photo' },
];

/** Where the next picture comes from; nothing when the sheet is closed by a tap outside. */
export function pickPictureSource(ctx: AppContext): Promise<PictureSource | undefined> {
  // The type argument ties what close accepts to what the promise yields: pressing "Upload Photo"
  // calls close('gallery'), and the caller receives 'gallery'.
  return showSheet<PictureSource>(
    ctx,
    (close) => (
      <View style={styles.sheet}>
        {rows.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            onPress={() => close(row.source)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={row.testID}
          >
            <View style={styles.circle}>
              <PictureGlyph name={row.glyph} size={20} color={colors.white} />
            </View>
            <Text style={CustomTextStyle({ fontSize: 16 })}>{row.label}</Text>
          </Pressable>
        ))}
        <View style={{ height: bottomGap }} />
      </View>
    ),
    { dismissible: true, testID: 'picture.sheet' },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: 'rgba(14, 14, 36, 0.06)' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
});
