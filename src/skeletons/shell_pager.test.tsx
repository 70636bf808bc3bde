/*
 * Mounts ShellPager with two pages and checks which are drawn, and which can be reached, as the
 * controller or a scroll event moves it. The layout event sent by renderPager has to come first:
 * it makes a page 375 wide, so offset 375 means page 1. The returned controller is the one the
 * pager listens to, so a test moves the pages through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { PageController } from '@/providers/brain/page_controller';

import { ShellPager } from './shell_pager';

/**
 * The default is built anew on each call, so no page position carries over between tests.
 */
async function renderPager(controller = new PageController()) {
  await render(
    <ShellPager
      controller={controller}
      canSwipe
      pages={[
        <View key="tabs" testID="tabs" style={{ flex: 1 }}>
          <Text>Tabs</Text>
        </View>,
        <View key="discover" testID="discover" style={{ flex: 1 }} />,
      ]}
      testID="pager"
    />,
  );
  // Until a layout arrives the pager falls back to the window's width and has no measured height
  // to give its pages.
  await fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
  });
  return controller;
}

describe('ShellPager', () => {
  it('draws only the page on show, and another as large as the pager once it is moved to', async () => {
    const controller = await renderPager();
    expect(screen.getByTestId('tabs').parent).toHaveStyle({ width: 375, height: 812 });
    expect(screen.queryByTestId('discover')).toBeNull();
    await act(async () => controller.jumpToPage(1));
    expect(screen.getByTestId('discover').parent).toHaveStyle({ width: 375, height: 812 });
  });

  it('draws the next page as soon as a swipe towards it begins', async () => {
    await renderPager();
    // 40 / 375 is about 0.11, which rounds down to page 0 and up to page 1, so both get drawn.
    await fireEvent.scroll(screen.getByTestId('pager'), {
      nativeEvent: { contentOffset: { x: 40, y: 0 } },
    });
    expect(screen.getByTestId('discover', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(['web', 'ios'] as const)(
    'keeps the page beside the one on show away from Tab and screen readers (%s)',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const controller = await renderPager();
      // Going there and back leaves the second page drawn. Without this trip the null below would
      // only show that it had never been drawn.
      await act(async () => controller.jumpToPage(1));
      await act(async () => controller.jumpToPage(0));
      // On ios the empty object matches any props, so there the hiding is proved by the queries
      // alone.
      const hiddenFromTab = os === 'web' ? { inert: true } : {};
      const parentOf = (id: string) =>
        screen.getByTestId(id, { includeHiddenElements: true }).parent?.props;
      expect(screen.queryByTestId('discover')).toBeNull();
      expect(parentOf('discover')).toMatchObject(hiddenFromTab);
      expect(screen.getByText('Tabs')).toBeTruthy();
      await fireEvent.scroll(screen.getByTestId('pager'), {
        nativeEvent: { contentOffset: { x: 375, y: 0 }, layoutMeasurement: { width: 375 } },
      });
      expect(screen.queryByText('Tabs')).toBeNull();
      expect(parentOf('tabs')).toMatchObject(hiddenFromTab);
      expect(screen.getByTestId('discover')).toBeTruthy();
      expect(parentOf('discover')).not.toHaveProperty('inert');
    },
  );
});
