import { StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { keyActivation } from '@/ingredients/keyboard_access';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

export type LinkLineProps = {
  question: string;
  link: string;
  onPressed: () => void;
  color?: string;
  linkColor?: string;
  /** The whole line takes the tap, not only the link's words. */
  isWholeLineLink?: boolean;
  testID: string;
};

/**
 * A centred question followed by the words that act on it ("Register", "Login"). The part that
 * takes the tap is a link a screen reader names and the keyboard works with Enter or Space: a
 * text's press handler alone answers no key on the web.
 */
export function LinkLine({
  question,
  link,
  onPressed,
  color = withOpacity(colors.ink, 0.62),
  linkColor = colors.primary,
  isWholeLineLink = false,
  testID,
}: LinkLineProps) {
  const linkProps = {
    accessibilityRole: 'link' as const,
    onPress: onPressed,
    ...keyActivation(onPressed),
  };
  return (
    <Text
      style={[CustomTextStyle({ fontSize: w(14), color }), styles.line]}
      {...(isWholeLineLink ? linkProps : null)}
      testID={isWholeLineLink ? testID : `${testID}.line`}
    >
      {question}
      <Text
        style={CustomTextStyle({ fontSize: w(14), color: linkColor, fontWeight: 600 })}
        {...(isWholeLineLink ? null : linkProps)}
        testID={isWholeLineLink ? `${testID}.link` : testID}
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
