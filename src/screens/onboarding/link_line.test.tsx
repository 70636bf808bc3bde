/*
 * Renders the line in both of its forms and checks that each is a single link that works from the
 * keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkLine } from './link_line';

/**
 * A form is its label, the isWholeLineLink value and the name a screen reader should give the
 * link.
 */
const forms = [
  ['the link words', false, 'Login'],
  ['the whole line', true, 'Do you already have an account? Login'],
] as const;

function draw(isWholeLineLink: boolean) {
  const onPressed = jest.fn();
  return {
    onPressed,
    element: (
      <LinkLine
        question="Do you already have an account? "
        link="Login"
        onPressed={onPressed}
        isWholeLineLink={isWholeLineLink}
        testID="line"
      />
    ),
  };
}

/**
 * The role finds whichever of the two texts is the link, so one helper serves both forms.
 */
const key = (name: string, repeat = false) =>
  fireEvent(screen.getByRole('link'), 'keyDown', {
    key: name,
    repeat,
    // The event is a plain object, so it must bring this method for a handler that calls it.
    preventDefault: () => undefined,
  });

describe('the link line from the keyboard', () => {
  // Two forms times two keys give four cases.
  const cases = forms.flatMap(([form, whole]) =>
    ['Enter', ' '].map((name) => [form, name, whole] as const),
  );
  it.each(cases)('%s answers %j as a tap', async (_form, name, whole) => {
    const { onPressed, element } = draw(whole);
    await render(element);
    await key(name);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(forms)('%s ignores other keys and a held key', async (_form, whole) => {
    const { onPressed, element } = draw(whole);
    await render(element);
    await key('a');
    // The true marks a repeat, as a held key sends it; if repeats counted, one long press would
    // call onPressed many times.
    await key('Enter', true);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(forms)('%s is one link, named by its words', async (_form, whole, name) => {
    await render(draw(whole).element);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('link')).toHaveAccessibleName(name);
  });
});
