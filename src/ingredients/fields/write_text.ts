import type { TextController } from '@/ingredients/text_controller';

/**
 * Puts a field's text into its controller. Controllers are stores outside React, shared
 * between screens; fields write to them through here rather than assigning in place.
 */
export function writeText(controller: TextController, text: string): void {
  controller.text = text;
}
