import type { TextController } from '@/ingredients/text_controller';
import { navigatorKey } from '@/navigator_key';

/**
 * Puts a field's text into its controller. Controllers are stores outside React, shared
 * between screens; fields write to them through here rather than assigning in place. Typed
 * text starts a new user step, as a touch does.
 */
export function writeText(controller: TextController, text: string): void {
  navigatorKey.currentContext?.snackBars.beginStep();
  controller.text = text;
}
