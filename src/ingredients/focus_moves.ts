import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusMoves } from './focus_moves_types';

// On the phones there is no keyboard focus to keep: the screen reader's moves to a dialog or
// sheet when it opens, and the page under it is hidden from it meanwhile.
export const focusMoves: FocusMoves = {
  current: () => undefined,
  isLost: () => false,
  moveTo(...spots) {
    const view = spots.find((spot) => spot != null);
    if (!view) return false;
    AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
    return true;
  },
  regainLater: () => undefined,
  anchorProps: null,
  spotOf: () => undefined,
  isLetGo: () => false,
};
