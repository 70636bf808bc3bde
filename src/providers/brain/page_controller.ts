import { ChangeNotifier } from '@/providers/change_notifier';

/**
 * The shell's sideways pages (the tabs, then the Discover page). The view follows `page`
 * when notified, taking `animationMs` to get there, and reports swipes with `pageSettled`.
 * Each page is the full width, and the page is kept while the view is rebuilt.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage = 0;
  private _page = this.initialPage;
  /** How long the view takes to reach `page`; 0 jumps there. */
  animationMs = 0;

  get page(): number {
    return this._page;
  }

  animateToPage(page: number, durationMs: number): void {
    this._page = page;
    this.animationMs = durationMs;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  /** A swipe ended on this page; the view is already there, so nothing is notified. */
  pageSettled(page: number): void {
    this._page = page;
  }
}
