import { View } from 'react-native';

import { Glyph } from '@/ingredients/fields/glyphs';
import { colors } from '@/ingredients/theme';

import { circleStyles } from './message_button';

/** The red handset of the call sheets; the sheets wrap it in their hang-up action. */
export function HangupIcon() {
  return (
    <View
      style={[circleStyles.circle, { backgroundColor: colors.disabledGrey }]}
      testID="call.hangup_icon"
    >
      <Glyph name="phone" size={24} color={colors.dangerRed} />
    </View>
  );
}
