/*
 * Renders the text fields inside a real form and checks them through the form's key, as a page
 * would. `renderInForm` mounts one field and hands back `validate`, which returns the form's
 * verdict once the resulting messages are on screen. The tests then read the error texts, the eye
 * toggle and the props of the native input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FormKey } from '@/ingredients/form_key';
import { renderApp } from '@/testing/render_app';

import { CustomTextField } from './custom_text_field';
import { Form } from './form';
import { LabelledTextField } from './labelled_text_field';

async function renderInForm(field: ReactElement) {
  const formKey = new FormKey();
  await renderApp({
    home: (
      <View testID="page.home">
        <Form formKey={formKey}>{field}</Form>
      </View>
    ),
  });
  // Validation sets state in the fields, so it runs inside `act`; the verdict is carried out
  // through the outer variable.
  const validate = async () => {
    let valid = false;
    await act(async () => {
      valid = formKey.validate();
    });
    return valid;
  };
  return { validate };
}

describe('LabelledTextField', () => {
  // The word in the label is what lifts the empty check here; no other prop is given.
  it('passes an empty "optional" field', async () => {
    const { validate } = await renderInForm(
      <LabelledTextField label="Narration (optional)" testID="f" />,
    );
    expect(await validate()).toBe(true);
    expect(screen.queryByTestId('f.error')).toBeNull();
  });

  it('shows "Input field" under an empty field and turns it valid once filled', async () => {
    const { validate } = await renderInForm(<LabelledTextField label="First name" testID="f" />);
    expect(await validate()).toBe(false);
    expect(screen.getByText('Input field')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('f'), 'Ada');
    expect(await validate()).toBe(true);
    expect(screen.queryByText('Input field')).toBeNull();
  });

  // The capitals in the hint show that the match ignores case.
  it('keeps the six-character rule on a password field after its eye shows the text', async () => {
    const { validate } = await renderInForm(
      <LabelledTextField label="Password" hint="Enter your PASSWORD" testID="f" />,
    );
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    // The field is still empty, yet it shows the password message and not "Input field".
    await validate();
    expect(screen.getByText('Password length must be atleast 6')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('f.eye'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    // Five characters, one short of the limit, typed while the text is visible: showing it must
    // not turn the field into a plain one.
    await fireEvent.changeText(screen.getByTestId('f'), '12345');
    expect(await validate()).toBe(false);
    expect(screen.getByText('Password length must be atleast 6')).toBeTruthy();
  });

  // Only the hint decides, so a label of "Password" gives neither the eye nor the length rule, and
  // two characters pass.
  it('never applies the password rule when the hint does not speak of one', async () => {
    const { validate } = await renderInForm(
      <LabelledTextField label="Password" hint="Enter PIN" testID="f" />,
    );
    await fireEvent.changeText(screen.getByTestId('f'), '12');
    expect(await validate()).toBe(true);
    expect(screen.queryByTestId('f.eye')).toBeNull();
  });

  it('leaves an e-mail address uncapitalised', async () => {
    await renderInForm(<LabelledTextField label="E-mail address" testID="f" />);
    expect(screen.getByTestId('f').props.autoCapitalize).toBe('none');
  });
});

describe('CustomTextField', () => {
  // False differs from leaving `obscure` out: the field stays a password field whose text happens
  // to be visible.
  it('with obscure false shows the text and still asks for six characters', async () => {
    const { validate } = await renderInForm(<CustomTextField obscure={false} testID="f" />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    await fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(await validate()).toBe(false);
    expect(screen.getByText('Password length must be atleast 6')).toBeTruthy();
  });
});
