import { Platform } from 'react-native';

type KeyEvent = { key: string; repeat?: boolean; preventDefault?: () => void };

function onKeys(keys: readonly string[], action: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      // Space would scroll the page, and a held key would repeat the action.
      event.preventDefault?.();
      if (event.repeat) return;
      action();
    },
  } as object;
}

/**
 * Enter or Space on a focused control that is worked by a gesture does what the gesture does.
 * The web gives such a view no key handling of its own, and the phone's screen readers use the
 * control's "activate" action instead.
 */
export function keyActivation(action: () => void) {
  return onKeys(['Enter', ' '], action);
}

/**
 * Space on a pressable checkbox, radio or tab, which the web's press handling answers only for
 * Enter (it takes Space for buttons alone).
 */
export function spaceActivation(action: () => void) {
  return onKeys([' '], action);
}

/** Escape within a dialog or sheet does what a tap outside it does. */
export function escapeKey(action: () => void) {
  return onKeys(['Escape'], action);
}

/**
 * A page drawn beside the one on show, or under a dialog or sheet: neither read by a screen
 * reader nor reached by Tab, which would otherwise scroll it into view on the web.
 */
export function offScreen(hidden: boolean) {
  if (!hidden) return {};
  return { 'aria-hidden': true, ...(Platform.OS === 'web' ? { inert: true } : {}) } as object;
}
