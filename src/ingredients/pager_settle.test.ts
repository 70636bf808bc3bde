/*
 * Checks `restingPage` against a table of scroll offsets, pager widths and expected pages.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { restingPage } from './pager_settle';

const scrolledTo = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('the page a sideways pager rests on', () => {
  // For example, 685.6 / 343 rounds to page 2, which starts at 686, only 0.4 away. An offset of
  // 500 rounds to page 1 but lies 157 from it, so no page counts.
  it.each([
    ['at the start', 0, 343, 0],
    ['on the second page of its own width', 343, 343, 1],
    ['within a pixel of a page', 685.6, 343, 2],
    ['between two pages', 500, 343, undefined],
    // The window is 375 wide; the pager beside its margins only 343.
    ['on the second page, measured by the window instead', 343, 375, undefined],
    ['before it is laid out', 0, 0, undefined],
  ])('%s', (_name, x, width, page) => {
    expect(restingPage(scrolledTo(x), width)).toBe(page);
  });
});
