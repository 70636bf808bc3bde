import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, sp, w } from '@/ingredients/scaler';
import type { TextController } from '@/ingredients/text_controller';
import { colors, withOpacity } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

import type { KeyboardType } from './custom_text_field';

export type AddTypeInputBoxProps = {
  hint: string;
  /** Shows what the caller puts there: the picked file's path. */
  controller: TextController;
  type?: KeyboardType;
  onPressed: () => void;
  testID?: string;
};

/** The file box of a registration form: the picked file's path and "Upload Image". */
export function AddTypeInputBox({ hint, controller, onPressed, testID }: AddTypeInputBoxProps) {
  const { text } = useNotifier(controller);
  return (
    <View style={[styles.box, { height: h(51) }]} testID={testID}>
      <View style={{ width: w(18) }} />
      {/* Read-only: the caller fills it; the person may select and copy it. */}
      <TextInput
        value={text}
        editable={false}
        placeholder={hint}
        placeholderTextColor={withOpacity(colors.mutedGrey, 0.5)}
        numberOfLines={1}
        accessibilityLabel={hint}
        testID={testID ? `${testID}.text` : undefined}
        style={[
          CustomTextStyle({
            fontSize: text ? sp(18) : w(16),
            color: 'rgba(0, 0, 0, 0.87)',
          }),
          styles.text,
        ]}
      />
      <Pressable
        accessibilityRole="button"
        onPress={onPressed}
        testID={testID ? `${testID}.upload` : 'upload_image'}
        style={({ pressed }) => [styles.button, !pressed && styles.raised]}
      >
        <Text style={CustomTextStyle({ fontSize: 14 })}>Upload Image</Text>
      </Pressable>
      <View style={{ width: w(10) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.disabledGrey,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // Without a zero floor a web input keeps its own width and pushes the button off the box.
  text: { flex: 1, minWidth: 0, padding: 0 },
  button: {
    flexShrink: 0,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  raised: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
