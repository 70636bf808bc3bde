/** @jest-environment jsdom */
import { initialSafeAreaMetrics } from './initial_metrics.web';

describe('the safe area the web root starts from', () => {
  // jsdom does no layout and reports 0 for offset sizes, so the test defines them on the root
  // element itself.
  it('is the page’s own size with the browser’s insets, and leaves nothing in the page', () => {
    Object.defineProperty(document.documentElement, 'offsetWidth', {
      value: 375,
      configurable: true,
    });
    Object.defineProperty(document.documentElement, 'offsetHeight', {
      value: 812,
      configurable: true,
    });
    // Counted before the call, so that a probe element left in the body would show as one child
    // more.
    const before = document.body.childElementCount;

    expect(initialSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width: 375, height: 812 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
    expect(document.body.childElementCount).toBe(before);
  });
});
