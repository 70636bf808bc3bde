/*
 * Renders a question with a link nested in the same text, so both wrap and centre as one line.
 */
import { StyleSheet, Text } from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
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

/** A centred question followed by the words that act on it ("Register", "Login"). */
export function LinkLine({
  question,
  link,
  onPressed,
  color = withOpacity(colors.ink, 0.62),
  linkColor = colors.primary,
  isWholeLineLink = false,
  testID,
}: LinkLineProps) {
  // One of the two texts gets both the tap handler and the plain testID. With "login.register" and
  // the default flag, the link is "login.register" and the outer text "login.register.line"; with
  // isWholeLineLink, the outer text is "login.register" and the link "login.register.link".
  return (
    <Text
      style={[CustomTextStyle({ fontSize: w(14), color }), styles.line]}
      onPress={isWholeLineLink ? onPressed : undefined}
      testID={isWholeLineLink ? testID : `${testID}.line`}
    >
      {question}
      <Text
        accessibilityRole="link"
        style={CustomTextStyle({ fontSize: w(14), color: linkColor, fontWeight: 600 })}
        onPress={isWholeLineLink ? undefined : onPressed}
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
