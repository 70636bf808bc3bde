import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/providers/change_notifier';

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  /** The page it was opened over; a page pushed later covers it. */
  pageKey: string;
  /** A tap outside closes it. */
  barrierDismissible: boolean;
  /** What the opener calls it (a sheet's test id), so others can tell it is open. */
  tag?: string;
  /** The system back leaves it open: only its own answer closes it. */
  holdsBack: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
};

type OpenOverlay = OverlayEntry & { resolve: (result: unknown) => void; height?: number };

/**
 * What opening a dialog, sheet or spinner gives back: its result (awaited like a promise), its
 * id, and the step that closes it and nothing else.
 */
export type OverlayHandle<T> = Promise<T | undefined> & {
  readonly id: number;
  close: (result?: T) => void;
};

/**
 * The dialogs and sheets, each above the page it was opened over, newest on top. A pop meant
 * for the top page closes that page's top overlay first, as a route above it would be.
 */
export class OverlayStack extends ChangeNotifier {
  private entries: OpenOverlay[] = [];
  private nextId = 1;

  get items(): readonly OverlayEntry[] {
    return this.entries;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  on(pageKey: string): readonly OverlayEntry[] {
    return this.entries.filter((entry) => entry.pageKey === pageKey);
  }

  open<T = unknown>(
    kind: OverlayKind,
    pageKey: string,
    render: OverlayEntry['render'],
    options: { barrierDismissible?: boolean; holdsBack?: boolean; tag?: string } = {},
  ): OverlayHandle<T> {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id,
        kind,
        pageKey,
        barrierDismissible: options.barrierDismissible ?? false,
        tag: options.tag,
        holdsBack: options.holdsBack ?? false,
        render,
        resolve: resolve as (result: unknown) => void,
      });
    });
    this.notifyListeners();
    return Object.assign(result, { id, close: (value?: T) => this.close(id, value) });
  }

  close(id: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [closed] = this.entries.splice(index, 1);
    this.notifyListeners();
    closed.resolve(result);
  }

  /** A sheet reports the height of its panel, so what is drawn above its edge can follow. */
  setHeight(id: number, height: number): void {
    const entry = this.entries.find((item) => item.id === id);
    if (!entry || entry.height === height) return;
    entry.height = height;
    this.notifyListeners();
  }

  /** The last height an overlay reported; 0 before it has been laid out. */
  heightOf(id: number): number {
    return this.entries.find((item) => item.id === id)?.height ?? 0;
  }

  /** Whether an overlay opened with this tag is open. */
  isOpen(tag: string): boolean {
    return this.entries.some((entry) => entry.tag === tag);
  }

  /** Closes the top overlay of a page; false when that page has none. */
  popTopOf(pageKey: string, result?: unknown): boolean {
    const top = this.on(pageKey).at(-1);
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** Closes, with no value, every overlay of a page that has left the stack. */
  closeAllOf(pageKey: string): void {
    for (const entry of this.on(pageKey)) this.close(entry.id);
  }

  /** A tap on the barrier of the top overlay. */
  tapBarrier(id: number): void {
    const entry = this.entries.find((item) => item.id === id);
    if (entry?.barrierDismissible) this.close(id);
  }

  closeAll(): void {
    for (const entry of [...this.entries]) this.close(entry.id);
  }
}
