import type { ReactElement } from 'react';

import type { AppContext } from '@/providers/app_context';

/** The ways to move between pages. Pages come first to push, the context first to pop. */
export const Navigation = {
  push<T = unknown>(page: ReactElement, ctx: AppContext): Promise<T | undefined> {
    return ctx.pages.push<T>(page);
  },

  replace(page: ReactElement, ctx: AppContext): Promise<void> {
    return ctx.pages.replace(page);
  },

  /** Also drops the passing messages of earlier steps: they were about the pages now gone. */
  replaceAll(page: ReactElement, ctx: AppContext): Promise<void> {
    ctx.snackBars.dropEarlierSteps();
    return ctx.pages.replaceAll(page);
  },

  /** Pops the top dialog or sheet of the top page, or else the page, without a value. */
  pop(ctx: AppContext): void {
    Navigation.popWithResult(ctx, undefined);
  },

  /** Pops pages until the first page of the stack is on top. */
  popAll(ctx: AppContext): Promise<void> {
    for (const key of ctx.pages.keys.slice(1)) ctx.overlays.closeAllOf(key);
    ctx.pages.popAll();
    return Promise.resolve();
  },

  /**
   * Closes the page `key` (with its dialogs and sheets) while it is the top page. A page that
   * has left, or that another lies over, stays as it is: only its own page is closed.
   */
  popPage(ctx: AppContext, key: string): void {
    if (ctx.pages.topKey !== key || ctx.pages.keys.length < 2) return;
    ctx.overlays.closeAllOf(key);
    ctx.pages.pop();
  },

  popWithResult(ctx: AppContext, result: unknown): void {
    if (ctx.overlays.popTopOf(ctx.pages.topKey, result)) return;
    ctx.pages.pop(result);
  },
};
