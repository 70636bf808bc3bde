import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Time } from '@/components/time';
import { CustomIcon } from '@/ingredients/custom_icon';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { w } from '@/ingredients/scaler';
import { colors, withOpacity } from '@/ingredients/theme';

export type HomeAppBarProps = {
  /** The main line; without it the bar shows only the centred logos. */
  title?: string;
  /** The small line above the title, such as "Good day". */
  subtitle?: string;
  testID?: string;
};

// The browser blurs what lies behind; the phones show the bar's own translucent white.
const frosted = (Platform.OS === 'web' ? { backdropFilter: 'blur(5px)' } : {}) as ViewStyle;

/** The top bar of the tab pages: the brand pictures and, with a title, the greeting block. */
export function HomeAppBar({ title, subtitle, testID = 'home_app_bar' }: HomeAppBarProps) {
  const insets = useSafeAreaInsets();
  const logos = (
    <View testID={`${testID}.logos`}>
      <CustomIcon name="home_logo" height={15} />
      <CustomIcon name="home_zuvo" height={24} />
    </View>
  );
  return (
    <View style={[styles.bar, frosted, { paddingTop: insets.top + 8 }]} testID={testID}>
      {title === undefined ? (
        <View style={styles.centred}>{logos}</View>
      ) : (
        <View style={styles.spread}>
          {logos}
          <View style={styles.end}>
            <View style={styles.texts}>
              {subtitle !== undefined ? (
                <Text
                  style={CustomTextStyle({ fontSize: w(12), color: withOpacity(colors.ink, 0.62) })}
                >
                  {subtitle}
                </Text>
              ) : null}
              <Text style={[CustomTextStyle(), styles.titleLine]}>{title}</Text>
            </View>
            <View style={styles.gap} />
            <Time />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  centred: { alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flexDirection: 'row', alignItems: 'center' },
  texts: { alignItems: 'flex-end' },
  // A line's height (Poppins draws 1.5 of its size) even while the name is not in yet, so the
  // bar keeps its height when it arrives.
  titleLine: { minHeight: w(16) * 1.5 },
  gap: { width: 10 },
});
