import { Platform } from 'react-native';

/**
 * Enter or Space on a focused control that is worked by a gesture does what the gesture does.
 * The web gives such a view no key handling of its own, and the phone's screen readers use the
 * control's "activate" action instead.
 */
export function keyActivation(action: () => void) {
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault?: () => void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page, and a held key would repeat the action.
      event.preventDefault?.();
      if (event.repeat) return;
      action();
    },
  } as object;
}

/**
 * A page drawn beside the one on show: neither read by a screen reader nor reached by Tab,
 * which would otherwise scroll it into view on the web.
 */
export function offScreen(hidden: boolean) {
  if (!hidden) return {};
  return { 'aria-hidden': true, ...(Platform.OS === 'web' ? { inert: true } : {}) } as object;
}
