import type { ViewStyle } from 'react-native';

import type { FocusMoves, FocusSpot } from './focus_moves_types';

// On the web the keyboard's focus is the document's: a layer that comes takes it, and one
// that goes gives it back, so it never falls to the document between two steps.

function asElement(spot: FocusSpot | null | undefined): HTMLElement | undefined {
  return spot instanceof HTMLElement ? spot : undefined;
}

/** Shown, in the document, and outside any part made inert. */
function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

export const focusMoves: FocusMoves = {
  current() {
    const focused = document.activeElement;
    return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
  },

  isLost() {
    const focused = document.activeElement;
    return !(focused instanceof HTMLElement) || focused === document.body || !canTakeFocus(focused);
  },

  moveTo(...spots) {
    for (const spot of spots) {
      const element = asElement(spot);
      if (!element || !canTakeFocus(element)) continue;
      element.focus({ preventScroll: true });
      if (document.activeElement === element) return true;
    }
    return false;
  },

  regainLater(...spots) {
    // After the commit and the layout it brings: a page shown again or a layer put away.
    setTimeout(() => {
      if (focusMoves.isLost()) focusMoves.moveTo(...spots.map((spot) => spot()));
    }, 0);
  },

  // Reached by a script, never by Tab, and drawn with no ring.
  anchorProps: {
    tabIndex: -1,
    // The web's own style name, which the phones' types do not list.
    style: { outlineStyle: 'none' } as unknown as ViewStyle,
  },

  spotOf: (event) => asElement(event.target),
  isLetGo: (event) => (event as { relatedTarget?: unknown }).relatedTarget == null,
};
