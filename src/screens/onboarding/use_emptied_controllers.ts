import { useEffect } from 'react';

import type { TextController } from '@/ingredients/text_controller';

/**
 * Empties the page's PIN controllers as it opens and as it goes, so digits typed on one page
 * are never read by another that shares the controller.
 */
export function useEmptiedControllers(...controllers: TextController[]): void {
  const list = controllers;
  useEffect(() => {
    for (const controller of list) controller.clear();
    return () => {
      for (const controller of list) controller.clear();
    };
    // The controllers never change for a page: the session outlives it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
