import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusMoves } from '@/ingredients/focus_moves';

/**
 * Where the keyboard's focus lands when a page, dialog or sheet comes: an empty spot at its
 * start, so Tab goes on to its first control. Not the layer's own view: a focused ancestor that
 * gives focus to a control pressed inside it ends the drag under the pointer (a slide to
 * accept would never finish). Drawn only where there is keyboard focus to keep.
 */
export function FocusAnchor({ ref }: { ref: Ref<View> }) {
  const props = focusMoves.anchorProps;
  if (!props) return null;
  return (
    <View
      ref={ref}
      tabIndex={props.tabIndex as 0 | -1}
      style={[styles.anchor, props.style]}
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
