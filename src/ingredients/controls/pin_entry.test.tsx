/*
 * Drives the PIN row through its hidden input and checks three outcomes together: the controller's
 * text, the completion callback and what the visible boxes show. Each test renders afresh with its
 * own controller and mock, so no digits or calls carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TextController } from '@/ingredients/text_controller';
import { renderApp } from '@/testing/render_app';

import { PinEntry } from './pin_entry';

async function renderPin(props: { enabled?: boolean; obscure?: boolean } = {}) {
  const controller = new TextController();
  const onCompleted = jest.fn();
  await renderApp({
    home: (
      <View testID="page.home">
        <PinEntry controller={controller} onCompleted={onCompleted} {...props} />
      </View>
    ),
  });
  return { controller, onCompleted, input: screen.getByTestId('pin.input') };
}

describe('PinEntry', () => {
  it('calls its completion once the fourth digit is in, with the digits', async () => {
    const { controller, onCompleted, input } = await renderPin();
    // Three digits fall one short of the default length of 4, so the boxes fill without
    // completing.
    await fireEvent.changeText(input, '123');
    expect(onCompleted).not.toHaveBeenCalled();
    await fireEvent.changeText(input, '1234');
    expect(onCompleted).toHaveBeenCalledWith('1234');
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('pin.box.3')).toHaveTextContent('4');
  });

  it('keeps digits only, at most four, and hides them as "●" when obscured', async () => {
    const { controller, input } = await renderPin({ obscure: true });
    // Dropping the non-digits leaves "123456", and the cut to four leaves "1234".
    await fireEvent.changeText(input, '1a2-3456');
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('pin.box.0')).toHaveTextContent('●');
    // The match is on a whole text, so this fails if a box shows its bare digit.
    expect(screen.queryByText('1')).toBeNull();
  });

  it('takes no input while disabled', async () => {
    const { controller, onCompleted, input } = await renderPin({ enabled: false });
    expect(input.props.editable).toBe(false);
    await fireEvent.changeText(input, '1234');
    expect(controller.text).toBe('');
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
