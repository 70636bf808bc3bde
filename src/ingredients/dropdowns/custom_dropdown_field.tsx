/*
 * Draws a form field whose value is chosen from a menu opened on the app's overlay stack. A press
 * on the box puts the keyboard away, takes the focus and waits for the menu to close; a picked
 * entry then becomes the field's state and goes to the caller, while a dismissal changes neither.
 * The form's check is given the same state the box shows, and its message both colours the outline
 * and fills the line under the box.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { DialogBarrier } from '@/ingredients/dialogs/dialog_looks';
import { outlineColor } from '@/ingredients/fields/field_outline';
import type { FocusNode } from '@/ingredients/fields/focus_node';
import { useFieldFocusNode } from '@/ingredients/fields/focus_scope';
import { useFormField } from '@/ingredients/fields/form';
import { Glyph } from '@/ingredients/fields/glyphs';
import { dropdownValidator } from '@/ingredients/fields/validators';
import { h, w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';
import { useAppContext, useNotifier } from '@/providers/registry';

export type CustomDropdownFieldProps = {
  focusNode?: FocusNode;
  hint?: string;
  /** The drop-down mark; a down chevron when none is given. */
  icon?: ReactNode;
  /**
   * Each text is at once the entry's React key, its caption and the value handed back, so the
   * texts must be distinct.
   */
  items: readonly string[];
  /** Names the choice in the check's message. */
  label: string;
  onChanged: (value: string) => void;
  /**
   * Read for the first render only: a later change of this prop does not move the choice.
   */
  initialValue?: string;
  testID?: string;
};

/** A form dropdown of texts; an empty choice fails with "Select " and the label. */
export function CustomDropdownField(props: CustomDropdownFieldProps) {
  const { hint, icon, items, label, onChanged, testID = 'dropdown' } = props;
  const ctx = useAppContext();
  const [value, setValue] = useState(props.initialValue);
  const [isOpen, setOpen] = useState(false);
  const node = useNotifier(useFieldFocusNode(props.focusNode));
  const message = useFormField(() => dropdownValidator(value, label));

  // Spans the menu's whole life: what follows the await runs once the overlay has closed. A tapped
  // entry closes it with its text, a tap on the barrier with no value.
  const open = async () => {
    Keyboard.dismiss();
    node.requestFocus();
    setOpen(true);
    const picked = await ctx.overlays.open<string>(
      'dialog',
      ctx.pages.topKey,
      (close) => (
        <DialogBarrier onBarrierTap={() => close()}>
          <View
            style={styles.menu}
            accessibilityRole="menu"
            accessibilityLabel={label}
            testID={`${testID}.menu`}
          >
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item}
                  accessibilityRole="menuitem"
                  onPress={() => close(item)}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={[styles.entryText, { fontSize: w(16) }]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </DialogBarrier>
      ),
      { barrierDismissible: true },
    );
    // These two come before the early return, so a dismissed menu also leaves the box collapsed
    // and without focus.
    setOpen(false);
    node.unfocus();
    // Compared with undefined, not tested for truth, so that an empty text among the items would
    // still count as a pick. Picking the current choice again calls onChanged again.
    if (picked === undefined) return;
    setValue(picked);
    onChanged(picked);
  };

  const border = outlineColor({ enabled: true, focused: node.hasFocus, hasError: !!message });
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={isOpen}
        aria-haspopup="menu"
        onPress={() => void open()}
        testID={testID}
        style={[styles.box, { borderColor: border, borderRadius: h(4) }]}
      >
        <Text
          style={value ? [styles.entryText, { fontSize: w(16) }] : hintStyle()}
          numberOfLines={1}
          testID={`${testID}.value`}
        >
          {value ?? hint ?? ''}
        </Text>
        {icon ?? <Glyph name="chevron_down" size={24} color={colors.ink} />}
      </Pressable>
      {message ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A function, so the scaled size is worked out at each render and not once when the module loads.
 */
const hintStyle = () => ({
  ...CustomTextStyle({ fontSize: w(16), color: withOpacity(colors.mutedGrey, 0.5) }),
  flex: 1,
});

/**
 * The error style is built once at load; its fixed size of 12 keeps CustomTextStyle from calling
 * the scaler there.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  // The platform's own font, not the app's.
  entryText: { flex: 1, color: colors.darkText },
  menu: {
    backgroundColor: colors.white,
    borderRadius: 8,
    alignSelf: 'stretch',
    marginHorizontal: 32,
    maxHeight: '70%',
    paddingVertical: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.lightFill },
  error: { ...CustomTextStyle({ fontSize: 12, color: colors.dangerRed }), marginTop: 4 },
});
