import { createHistoryGuard, type GuardWindow } from './history_guard';

const FRAME_PAGE = 'a page of a frame';

/**
 * A browser's history as far as the guard sees it: entries, and Back firing "popstate", unless
 * the entry it leaves is a frame's, when only the frame steps back.
 */
class FakeBrowser implements GuardWindow {
  entries: unknown[] = [null];
  private popListeners: (() => void)[] = [];
  history = { pushState: (state: unknown) => void this.entries.push(state) };

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.popListeners.push(listener);
  }

  /** A frame in the page loads its next page. */
  frameMoves(): void {
    this.entries.push(FRAME_PAGE);
  }

  /** The browser's Back: one entry back, then the page hears of it. */
  back(): void {
    if (this.entries.pop() === FRAME_PAGE) return;
    for (const listener of this.popListeners) listener();
  }
}

describe('the browser history guard', () => {
  it('puts one entry above the page with the first listener, and none before', () => {
    const browser = new FakeBrowser();
    const guard = createHistoryGuard(browser);
    expect(browser.entries).toHaveLength(1);
    guard.addListener(() => false);
    guard.addListener(() => false);
    expect(browser.entries).toHaveLength(2);
  });

  it('answers Back with the newest listener that takes it, and puts the guard back', () => {
    const browser = new FakeBrowser();
    const guard = createHistoryGuard(browser);
    const heard: string[] = [];
    guard.addListener(() => {
      heard.push('root');
      return true;
    });
    const removePage = guard.addListener(() => {
      heard.push('page');
      return true;
    });
    browser.back();
    expect(heard).toEqual(['page']);
    expect(browser.entries).toHaveLength(2);

    removePage();
    browser.back();
    expect(heard).toEqual(['page', 'root']);
    expect(browser.entries).toHaveLength(2);
  });

  it('stays on the page when nobody takes Back', () => {
    const browser = new FakeBrowser();
    createHistoryGuard(browser).addListener(() => false);
    browser.back();
    browser.back();
    expect(browser.entries).toEqual([null, { zuvoBackGuard: true }]);
  });

  it("after a frame moved on, a reclaim makes the next Back the app's again", () => {
    const browser = new FakeBrowser();
    const guard = createHistoryGuard(browser);
    let heard = 0;
    guard.addListener(() => {
      heard++;
      return true;
    });
    browser.frameMoves();
    guard.reclaim();
    browser.back();
    expect(heard).toBe(1);
  });
});
