/*
 * Checks how the two route-opening buttons pick their background, when they are disabled and what
 * a press does. The colour rule is called directly as a pure function, while the press cases
 * render a button inside the app and look at what is on screen or how many pages are stacked. The
 * form cases share one FormKey between a small form and the button, so a press goes through the
 * key's own mount and validate steps. A route push is not awaited by the button, so those cases
 * settle or wait with a query before they judge the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { FormKey } from '@/ingredients/form_key';
import { colors } from '@/ingredients/theme';
import { renderApp, settle } from '@/testing/render_app';

import { buttonBackground, CustomButton } from './custom_button';
import { CustomFlatButton } from './tile_buttons';

describe('button background', () => {
  // Rows that set several flags at once pin the order of the rules: disabled together with pressed
  // and destructive still gives disabledGrey, and pressed, outlined and destructive gives ink, not
  // dangerPressed.
  it.each([
    [
      'disabled',
      { disabled: true, pressed: false },
      { destructive: false, outlined: false },
      colors.disabledGrey,
    ],
    [
      'disabled wins over destructive',
      { disabled: true, pressed: true },
      { destructive: true, outlined: false },
      colors.disabledGrey,
    ],
    [
      'pressed destructive',
      { disabled: false, pressed: true },
      { destructive: true, outlined: false },
      colors.dangerPressed,
    ],
    [
      'pressed outlined destructive',
      { disabled: false, pressed: true },
      { destructive: true, outlined: true },
      colors.ink,
    ],
    [
      'pressed plain',
      { disabled: false, pressed: true },
      { destructive: false, outlined: false },
      colors.ink,
    ],
    [
      'idle outlined destructive',
      { disabled: false, pressed: false },
      { destructive: true, outlined: true },
      'transparent',
    ],
    [
      'idle destructive',
      { disabled: false, pressed: false },
      { destructive: true, outlined: false },
      colors.dangerRed,
    ],
    [
      'idle plain',
      { disabled: false, pressed: false },
      { destructive: false, outlined: false },
      colors.primary,
    ],
  ])('%s', (_name, state, look, expected) => {
    expect(buttonBackground(state, look)).toBe(expected);
  });
});

function Field({ formKey, valid }: { formKey: FormKey; valid: boolean }) {
  // The arrow hands back what `register` returns, and React takes a function returned here as the
  // cleanup to run before the next registration and on unmount. `valid` is a dependency because
  // the validator closes over it.
  useEffect(() => formKey.register({ validate: () => valid }), [formKey, valid]);
  return null;
}

function Form({
  formKey,
  valid,
  children,
}: {
  formKey: FormKey;
  valid: boolean;
  children: ReactElement;
}) {
  // React runs a child's effects before its parent's, so the field has registered its validator by
  // the time the form mounts on the key.
  useEffect(() => formKey.mount(), [formKey]);
  return (
    <View>
      <Field formKey={formKey} valid={valid} />
      {children}
    </View>
  );
}

async function renderButton(button: ReactElement) {
  return renderApp({ home: <View testID="page.home">{button}</View> });
}

/**
 * Finding this testID in the tree is the sign that the route was opened.
 */
const target = <Text testID="page.target">target</Text>;

describe('CustomButton presses', () => {
  it('while loading shows only the spinner and ignores presses', async () => {
    const onPressed = jest.fn();
    await renderButton(<CustomButton label="Pay" loading onPressed={onPressed} testID="pay" />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('pay.spinner')).toBeTruthy();
    // The press is aimed by testID because the label is not rendered while loading.
    await fireEvent.press(screen.getByTestId('pay'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay')).toBeDisabled();
  });

  it('without an action or a route is disabled', async () => {
    await renderButton(<CustomButton label="Next" testID="next" />);
    expect(screen.getByTestId('next')).toBeDisabled();
  });

  it('runs onPressed and opens no route when both are given', async () => {
    const onPressed = jest.fn();
    const { ctx } = await renderButton(
      <CustomButton label="Go" onPressed={onPressed} route={target} />,
    );
    await fireEvent.press(screen.getByText('Go'));
    // Gives a push started by mistake time to land; the page count read straight after the press
    // could miss it.
    await settle();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // One key is the home page alone; an opened route would make it two.
    expect(ctx.pages.keys).toHaveLength(1);
  });

  // The third row has `valid` false but renders no form, so no validator is ever registered and
  // the press must still open the route.
  it.each([
    ['a valid form opens the route', true, true, true],
    ['an invalid form opens nothing', true, false, false],
    ['a form that is not on screen opens the route', false, false, true],
  ])('%s', async (_name, mounted, valid, opens) => {
    const formKey = new FormKey();
    const button = <CustomButton label="Continue" formKey={formKey} route={target} />;
    await renderButton(
      mounted ? (
        <Form formKey={formKey} valid={valid}>
          {button}
        </Form>
      ) : (
        button
      ),
    );
    await act(async () => {
      await fireEvent.press(screen.getByText('Continue'));
    });
    await settle();
    // `queryByTestId` gives null for an absent page where `getByTestId` would throw, so both
    // outcomes fit one comparison.
    expect(screen.queryByTestId('page.target') !== null).toBe(opens);
  });
});

describe('CustomFlatButton', () => {
  it('is disabled with neither action nor route', async () => {
    await renderButton(<CustomFlatButton icon="send" label="Send" testID="flat" />);
    expect(screen.getByTestId('flat')).toBeDisabled();
  });

  it('opens its route with no form check', async () => {
    await renderButton(<CustomFlatButton icon="send" label="Send" route={target} />);
    await fireEvent.press(screen.getByText('Send'));
    // `findByTestId` retries until the page shows, which is why no settle step comes before it.
    expect(await screen.findByTestId('page.target')).toBeTruthy();
  });
});
