import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppbar } from '@/appbars/custom_appbar';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { FocusScope } from '@/ingredients/fields/focus_scope';
import { w } from '@/ingredients/scaler';
import { bottomGap, colors, withOpacity } from '@/ingredients/theme';

import { ScrollableFullPage } from './scrollable_full_page';

export type CustomFormProps = {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** True: 16 of space at both sides of everything; false: only title and subtitle indented. */
  padded: boolean;
  /** The bar's back button closes the page, whatever the page's own back rule says. */
  showBack: boolean;
  testID?: string;
};

/** The frame of a form page: bar, title, subtitle and the page's elements in a scrolling list. */
export function CustomForm({
  title,
  subtitle,
  children,
  padded,
  showBack,
  testID = 'custom_form',
}: CustomFormProps) {
  const indent = padded ? null : styles.indent;
  return (
    <FocusScope>
      <View style={styles.page} testID={testID}>
        <CustomAppbar showBack={showBack} />
        <ScrollableFullPage padded={padded} testID={`${testID}.list`}>
          <Text style={[CustomTextStyle({ fontSize: w(32) }), indent]}>{title}</Text>
          {subtitle !== undefined ? (
            <>
              <View style={styles.gap2} />
              <Text
                style={[
                  CustomTextStyle({ fontSize: w(14), color: withOpacity(colors.ink, 0.62) }),
                  indent,
                ]}
              >
                {subtitle}
              </Text>
            </>
          ) : null}
          <View style={styles.gap24} />
          {children}
          <View style={{ height: bottomGap }} />
        </ScrollableFullPage>
      </View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  indent: { marginHorizontal: 16 },
  gap2: { height: 2 },
  gap24: { height: 24 },
});
