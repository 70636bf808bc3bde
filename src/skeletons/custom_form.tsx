import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { CustomAppbar } from '@/appbars/custom_appbar';
import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { FocusScope } from '@/ingredients/fields/focus_scope';
import { DRAG_DISMISSES_KEYBOARD } from '@/ingredients/keyboard_dismiss';
import { LongList } from '@/ingredients/long_list';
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

function Heading({
  title,
  subtitle,
  padded,
}: Pick<CustomFormProps, 'title' | 'subtitle' | 'padded'>) {
  const indent = padded ? null : styles.indent;
  return (
    <>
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
    </>
  );
}

/** The frame of a form page: bar, title, subtitle and the page's elements in a scrolling list. */
export function CustomForm({
  title,
  subtitle,
  children,
  padded,
  showBack,
  testID = 'custom_form',
}: CustomFormProps) {
  return (
    <FocusScope>
      <View style={styles.page} testID={testID}>
        <CustomAppbar showBack={showBack} />
        <ScrollableFullPage padded={padded} testID={`${testID}.list`}>
          <Heading title={title} subtitle={subtitle} padded={padded} />
          {children}
          <View style={{ height: bottomGap }} />
        </ScrollableFullPage>
      </View>
    </FocusScope>
  );
}

export type CustomFormListProps<T> = Omit<CustomFormProps, 'children'> &
  Pick<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'>;

/** The same frame over a list that grows with use: only the rows about the screen are drawn. */
export function CustomFormList<T>({
  title,
  subtitle,
  padded,
  showBack,
  testID = 'custom_form',
  ...list
}: CustomFormListProps<T>) {
  return (
    <FocusScope>
      <View style={styles.page} testID={testID}>
        <CustomAppbar showBack={showBack} />
        <LongList
          {...list}
          style={styles.body}
          contentContainerStyle={[styles.content, padded && styles.padded]}
          keyboardDismissMode={DRAG_DISMISSES_KEYBOARD}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<Heading title={title} subtitle={subtitle} padded={padded} />}
          ListFooterComponent={<View style={{ height: bottomGap }} />}
          testID={`${testID}.list`}
        />
      </View>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // As the scrolling body of a form page (scrollable_full_page.tsx).
  body: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 44 },
  padded: { paddingHorizontal: 16 },
  indent: { marginHorizontal: 16 },
  gap2: { height: 2 },
  gap24: { height: 24 },
});
