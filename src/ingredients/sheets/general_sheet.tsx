/*
 * Lays out a sheet's body as one scrolling column inside a form. The form wraps the scroll view,
 * so fields passed as children sit within it, and a tap on a button among them works while the
 * keyboard is up.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { Form } from '@/ingredients/fields/form';
import { FormKey } from '@/ingredients/form_key';
import { DRAG_DISMISSES_KEYBOARD } from '@/ingredients/keyboard_dismiss';
import { colors, withOpacity } from '@/ingredients/theme';

export type GeneralSheetProps = { title: string; children?: ReactNode; testID?: string };

/** The frame of a bottom sheet's content: grab handle, centred title, then the children. */
export function GeneralSheet({ title, children, testID = 'general_sheet' }: GeneralSheetProps) {
  // The initialiser runs on the first render only, so later renders hand the form the same key
  // instead of a new object.
  const [formKey] = useState(() => new FormKey());
  return (
    <Form formKey={formKey}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardDismissMode={DRAG_DISMISSES_KEYBOARD}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <View style={styles.handle} />
        <View style={styles.gap12} />
        <Text style={[CustomTextStyle({ fontWeight: 500 }), styles.title]}>{title}</Text>
        <View style={styles.gap24} />
        {children}
      </ScrollView>
    </Form>
  );
}

/**
 * `flexGrow: 0` overrides the scroll view's default growth, so a short list of children makes a
 * short sheet.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 44 },
  handle: {
    alignSelf: 'center',
    width: 45,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: withOpacity(colors.mutedGrey, 0.25),
  },
  gap12: { height: 12 },
  title: { textAlign: 'center' },
  gap24: { height: 24 },
});
