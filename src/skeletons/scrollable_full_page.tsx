import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DRAG_DISMISSES_KEYBOARD } from '@/ingredients/keyboard_dismiss';

export type ScrollableFullPageProps = {
  children?: ReactNode;
  /** 16 of space at both sides. */
  padded: boolean;
  testID?: string;
};

/** The scrolling body of a form page; dragging it closes the keyboard. */
export function ScrollableFullPage({ children, padded, testID }: ScrollableFullPageProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, padded && styles.padded]}
      keyboardDismissMode={DRAG_DISMISSES_KEYBOARD}
      keyboardShouldPersistTaps="handled"
      // iOS does not resize the page for the keyboard: the focused field scrolls above it.
      automaticallyAdjustKeyboardInsets
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 44 },
  padded: { paddingHorizontal: 16 },
});
