/*
 * Types, pastes and picks a country in PhoneField, then checks the effects outside it: the text in
 * phoneNumController, the focus of the field that follows, the values in GeneralData and the
 * result of the form's validation. Most tests share one page, with a PIN field after the phone
 * field so that the focus has somewhere to go. The controller is imported, not made per page, so
 * it must be emptied between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { phoneNumController } from '@/ingredients/controllers';
import { PinEntry } from '@/ingredients/controls/pin_entry';
import { FormKey } from '@/ingredients/form_key';
import { GeneralData } from '@/providers/data/general_data';
import { renderApp, settle } from '@/testing/render_app';

import { FocusNode } from './focus_node';
import { FocusScope } from './focus_scope';
import { Form } from './form';
import { LabelledTextField } from './labelled_text_field';
import { PhoneField } from './phone_field';

/**
 * The order of the two fields matters: a FocusScope walks them as they mounted, so PIN is the one
 * after the phone. Its node is made here and returned so that a test can read hasFocus directly.
 */
async function renderPhonePage() {
  const formKey = new FormKey();
  const next = new FocusNode();
  const app = await renderApp({
    home: (
      <View testID="page.home">
        <FocusScope>
          <Form formKey={formKey}>
            <PhoneField />
            <LabelledTextField label="PIN" focusNode={next} testID="pin" />
          </Form>
        </FocusScope>
      </View>
    ),
  });
  return { ...app, formKey, next, generalData: app.ctx.registry.get(GeneralData) };
}

// Without this, a number typed in one test would still stand in the field of the next.
beforeEach(() => phoneNumController.clear());

describe('PhoneField', () => {
  // Length alone does not decide: 10 digits are complete only without a leading 0, and 11 only
  // with one.
  it.each([
    ['10 digits without a leading 0', '8012345678', true],
    ['11 digits with a leading 0', '08012345678', true],
    ['10 digits with a leading 0', '0801234567', false],
    ['11 digits without a leading 0', '80123456789', false],
  ])('%s: moves the focus on when complete (%s)', async (_name, typed, complete) => {
    const { next, generalData } = await renderPhonePage();
    // Set after the render, so only calls from then on are recorded; the spy still runs the real
    // method.
    const saveNumComplete = jest.spyOn(generalData, 'saveNumComplete');
    await fireEvent.changeText(screen.getByTestId('phone.input'), typed);
    expect(phoneNumController.text).toBe(typed);
    // requestFocus sets hasFocus itself, so this does not wait for a focus event from the input.
    expect(next.hasFocus).toBe(complete);
    expect(saveNumComplete).toHaveBeenCalledWith(complete);
    expect(generalData.numCode).toBe('+234');
  });

  it('hands the focus to the PIN boxes after it once the number is full', async () => {
    const pinNode = new FocusNode();
    await renderApp({
      home: (
        <View testID="page.home">
          <FocusScope>
            <PhoneField />
            <PinEntry focusNode={pinNode} testID="login.pin" />
          </FocusScope>
        </View>
      ),
    });
    // Ten digits with a leading 0 are one short, so the focus must stay; the 1 added next makes
    // eleven and moves it.
    await fireEvent.changeText(screen.getByTestId('phone.input'), '0803123450');
    expect(pinNode.hasFocus).toBe(false);
    await fireEvent.changeText(screen.getByTestId('phone.input'), '08031234501');
    expect(pinNode.hasFocus).toBe(true);
    // The first box shows it is the one being filled.
    expect(screen.getByTestId('login.pin.box.0')).toHaveStyle({ borderColor: '#211E8A' });
  });

  // Separators make a paste longer than its digits: "0803 123 4501" has 13 characters, and a limit
  // of 11 on the input would leave "0803 123 45", losing the last two digits.
  it.each(['0803 123 4501', '0803-123-4501', '803 123 4501'])(
    'keeps every digit of a pasted "%s"',
    async (pasted) => {
      await renderPhonePage();
      const input = screen.getByTestId('phone.input');
      // The platform cuts a paste at the field's own limit before the app sees it.
      await fireEvent.changeText(input, pasted.slice(0, input.props.maxLength ?? pasted.length));
      // The 0 is optional because the third sample is pasted without one.
      expect(phoneNumController.text).toMatch(/^0?8031234501$/);
    },
  );

  it('takes no 12th character, and an emptied number is incomplete', async () => {
    const { generalData } = await renderPhonePage();
    const saveNumComplete = jest.spyOn(generalData, 'saveNumComplete');
    // Twelve digits go in and the final 9 is cut, leaving the eleven that make a full number.
    await fireEvent.changeText(screen.getByTestId('phone.input'), '080123456789');
    expect(phoneNumController.text).toBe('08012345678');
    await fireEvent.changeText(screen.getByTestId('phone.input'), '');
    expect(phoneNumController.text).toBe('');
    // Only the last call counts here, as the full number before it was reported too.
    expect(saveNumComplete).toHaveBeenLastCalledWith(false);
  });

  it('publishes a picked country\u2019s dial code at once, before any digit', async () => {
    const { generalData } = await renderPhonePage();
    await fireEvent.press(screen.getByTestId('phone.country_button'));
    await fireEvent.changeText(screen.getByTestId('phone.country_search'), 'ghana');
    await fireEvent.press(screen.getByTestId('phone.country.GH'));
    expect(generalData.numCode).toBe('+233');
    expect(screen.queryByTestId('phone.country_picker')).toBeNull();
    expect(screen.getByText('+233')).toBeTruthy();
    // Typing must not put the code back to the +234 that the page starts with.
    await fireEvent.changeText(screen.getByTestId('phone.input'), '241234567');
    expect(generalData.numCode).toBe('+233');
  });

  it.each([
    ['', false],
    ['080123', false],
    ['08012345678', true],
  ])('the form check of %j passes: %s', async (typed, valid) => {
    const { formKey } = await renderPhonePage();
    await fireEvent.changeText(screen.getByTestId('phone.input'), typed);
    // The PIN field belongs to the same form, so it gets a text to keep an empty PIN from deciding
    // the result.
    await fireEvent.changeText(screen.getByTestId('pin'), '1');
    // Starts as the wrong answer, so the test fails if validate never assigns it.
    let result = !valid;
    // Validation sets the message state of the fields, so it runs inside act to have the new
    // render applied before the text is looked up.
    await act(async () => {
      result = formKey.validate();
    });
    await settle();
    expect(result).toBe(valid);
    expect(screen.queryByText('Invalid Mobile Number') !== null).toBe(!valid);
  });
});
