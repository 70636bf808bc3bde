import type { OverlayStack } from '@/ingredients/overlay_stack';
import type { PageStack } from '@/ingredients/page_stack';
import type { SnackBarQueue } from '@/ingredients/snack_bar_queue';

import type { Registry } from './registry_core';

/** What the app's design passes as a context: the registry, the pages and the root hosts. */
export type AppContext = {
  registry: Registry;
  pages: PageStack;
  overlays: OverlayStack;
  snackBars: SnackBarQueue;
};
