/*
 * Keeps page elements and the promises of their openers outside the navigator, under a key that is
 * the route's only parameter. Opening a page stores the element and its promise first and
 * dispatches second, so the screen finds its element when it mounts. Closing only dispatches: the
 * promise settles in `onStateChange`, once the key is missing from the navigator's routes. A
 * navigator must be attached before any page is opened or popped; until then the keys report just
 * the home page.
 */
import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

export const PAGE_ROUTE = 'Page';
export type PageParams = { pageKey: string };
export type RootStackParams = { [PAGE_ROUTE]: PageParams };

/**
 * `result` is filled in by `pop` and read when the page has left. A page removed in another way
 * resolves with undefined.
 */
type Pending = { resolve: (value: unknown) => void; result?: unknown };

/**
 * The pages of the one native stack. Each route carries only a key; the page element lives
 * here, so the same element is shown on every rebuild and keeps its state while covered.
 */
export class PageStack {
  private readonly pages = new Map<string, ReactElement>();
  /**
   * The home page has no entry here, since nobody waits for it.
   */
  private readonly pending = new Map<string, Pending>();
  private nextKey = 1;
  private ref: NavigationContainerRef<ParamListBase> | null = null;

  constructor(home: ReactElement) {
    this.pages.set(this.homeKey, home);
  }

  readonly homeKey = 'page-home';

  /** Replaces the first page before the navigator mounts. */
  setHome(home: ReactElement): void {
    // Changes only the stored element. A screen that has already looked up its page keeps showing
    // the old one.
    this.pages.set(this.homeKey, home);
  }

  attach(ref: NavigationContainerRef<ParamListBase> | null): void {
    this.ref = ref;
  }

  page(key: string): ReactElement | undefined {
    return this.pages.get(key);
  }

  /** The page keys on the stack, bottom first. */
  get keys(): string[] {
    const state = this.ref?.getRootState();
    if (!state) return [this.homeKey];
    return state.routes.map((route) => (route.params as PageParams).pageKey);
  }

  get topKey(): string {
    const keys = this.keys;
    return keys[keys.length - 1];
  }

  /** Called with each page key that leaves the stack. */
  onPageRemoved: (key: string) => void = () => {};

  push<T>(page: ReactElement): Promise<T | undefined> {
    const key = this.add(page);
    const done = this.await<T>(key);
    this.navigation().dispatch(StackActions.push(PAGE_ROUTE, { pageKey: key }));
    return done;
  }

  /**
   * Completes when the new page leaves the stack, not when the replacement is done, and discards
   * any value it is popped with.
   */
  replace(page: ReactElement): Promise<void> {
    const key = this.add(page);
    const done = this.await(key).then(() => undefined);
    this.navigation().dispatch(StackActions.replace(PAGE_ROUTE, { pageKey: key }));
    return done;
  }

  replaceAll(page: ReactElement): Promise<void> {
    const key = this.add(page);
    const done = this.await(key).then(() => undefined);
    this.navigation().dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params: { pageKey: key } }] }),
    );
    return done;
  }

  pop(result?: unknown): void {
    const navigation = this.navigation();
    // The last page cannot be popped, so its result is not recorded either.
    if (!navigation.canGoBack()) return;
    const top = this.keys[this.keys.length - 1];
    const pending = this.pending.get(top);
    // Must come before the dispatch, because the state change that follows reads it to settle the
    // promise.
    if (pending) pending.result = result;
    navigation.dispatch(StackActions.pop());
  }

  popAll(): void {
    const navigation = this.navigation();
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  }

  /** Settles the pushes of every page that has left the stack. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    if (!state) return;
    const live = new Set(
      state.routes.map((route) => (route.params as PageParams | undefined)?.pageKey),
    );
    // Loops over a copy: a page added by the `onPageRemoved` callback would otherwise be visited
    // too, and dropped at once for not being in `live`.
    for (const key of [...this.pages.keys()]) {
      if (live.has(key)) continue;
      this.pages.delete(key);
      this.onPageRemoved(key);
      const pending = this.pending.get(key);
      this.pending.delete(key);
      pending?.resolve(pending.result);
    }
  }

  private add(page: ReactElement): string {
    // The counter only grows, so a key is not used twice: "page-1", "page-2" and so on, none equal
    // to the home key.
    const key = `page-${this.nextKey++}`;
    this.pages.set(key, page);
    return key;
  }

  private await<T>(key: string): Promise<T | undefined> {
    // A promise's executor runs at once, so the entry is in place before the caller dispatches.
    return new Promise((resolve) => {
      this.pending.set(key, { resolve: resolve as (value: unknown) => void });
    });
  }

  private navigation(): NavigationContainerRef<ParamListBase> {
    if (!this.ref) throw new Error('The root navigator is not mounted');
    return this.ref;
  }
}
