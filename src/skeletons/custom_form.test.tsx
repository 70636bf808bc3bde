/*
 * Renders the form page inside the test app, once pushed above another page and once as the home
 * page, and checks its texts and whether its back button is there and closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Navigation } from '@/ingredients/navigation';
import { renderApp, settle } from '@/testing/render_app';

import { CustomForm } from './custom_form';

describe('CustomForm', () => {
  it('shows title, subtitle and children, and its back button closes the page', async () => {
    const { ctx } = await renderApp({ home: <View testID="page.home" /> });
    void Navigation.push(
      <CustomForm title="Verify" subtitle="Enter the code" padded showBack testID="page.form">
        <Text>child</Text>
      </CustomForm>,
      ctx,
    );
    expect(await screen.findByText('Verify')).toBeTruthy();
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
    // The form lies above page.home, so closing it leaves a page to show; settle comes before the
    // check, which would otherwise run while the page may still be closing.
    await fireEvent.press(screen.getByTestId('back_button'));
    await settle();
    expect(screen.queryByTestId('page.form')).toBeNull();
  });

  it('shows no back button unless asked', async () => {
    await renderApp({
      home: <CustomForm title="Welcome" padded={false} showBack={false} testID="page.home" />,
    });
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('back_button')).toBeNull();
  });
});
