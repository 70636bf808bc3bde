import { Platform, type ScrollViewProps } from 'react-native';

/**
 * A drag of a scrolling form closes the keyboard on a phone. The web build's scroll view closes
 * it on every scroll event instead, also the one a field makes as it comes into view when it is
 * focused, which drops what is typed after the first keys: there the keyboard stays.
 */
export const DRAG_DISMISSES_KEYBOARD: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
