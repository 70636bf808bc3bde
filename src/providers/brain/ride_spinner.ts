import { spinner } from '@/ingredients/dialogs/dialogs';
import type { AppContext } from '@/providers/app_context';

/**
 * Opens the shared spinner and gives back the step that closes that spinner and nothing else,
 * however often it is called; so a `finally` can always close it.
 */
export function openSpinner(ctx: AppContext): () => void {
  spinner(ctx);
  // The stack takes the new entry at once, so the last id is this spinner's.
  const id = ctx.overlays.items[ctx.overlays.items.length - 1].id;
  return () => ctx.overlays.close(id);
}
