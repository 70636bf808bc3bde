import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { PageController } from '@/providers/brain/page_controller';

import { ShellPager } from './shell_pager';

describe('ShellPager', () => {
  it('makes every page as large as the pager, so a page can fill the height', async () => {
    await render(
      <ShellPager
        controller={new PageController()}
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
    await fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
    for (const id of ['tabs', 'discover']) {
      expect(screen.getByTestId(id).parent).toHaveStyle({ width: 375, height: 812 });
    }
  });
});
