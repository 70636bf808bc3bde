/*
 * Pins down the field checks and the amount formatting with tables of input and expected result.
 * The first groups cover the validators, where the wording of a label or hint and the mere
 * presence of a flag decide the outcome. The later ones cover the formatters, first on whole texts
 * and then on single edits, where the caret matters as much as the text.
 */
import {
  formatEdit,
  thousandsFormatter,
  withoutSeparators,
  applyFormatters,
  digitsOnly,
  lengthLimit,
} from './formatters';
import {
  capitalizationFor,
  dropdownValidator,
  fieldValidator,
  isObscurable,
  isPhoneComplete,
} from './validators';

describe('the text field check', () => {
  // The password rule runs before the empty check, so an obscured empty text gets the length
  // message, not "Input field". A label of "Password" alone does not bring in that rule; only a
  // given `obscure` does.
  it.each([
    ['an "optional" label passes an empty text', '', { label: 'Narration (optional)' }, null],
    ['"Optional" in another case does not', '', { label: 'Narration (Optional)' }, 'Input field'],
    [
      'an obscured empty text asks for six characters',
      '',
      { obscure: true },
      'Password length must be atleast 6',
    ],
    [
      'obscure given as false keeps the rule',
      '12345',
      { obscure: false },
      'Password length must be atleast 6',
    ],
    ['six obscured characters pass', '123456', { obscure: true }, null],
    ['an empty plain field', '', {}, 'Input field'],
    ['a short plain text passes', 'a', { label: 'Password' }, null],
  ])('%s', (_name, text, rules, message) => {
    expect(fieldValidator(text, rules)).toBe(message);
  });

  // The PIN row has `obscure` false and still gets "none", because the function asks whether the
  // flag was given, not whether it is true.
  it.each([
    [{ label: 'E-mail address' }, 'none'],
    [{ label: 'Full name' }, 'sentences'],
    [{ label: 'PIN', obscure: false }, 'none'],
  ] as const)('capitalises %j as %s', (rules, expected) => {
    expect(capitalizationFor(rules)).toBe(expected);
  });

  it.each([
    ['Enter PassWord', true],
    ['Password', true],
    ['Enter PIN', false],
    [undefined, false],
  ])('the hint %s makes a field obscurable: %s', (hint, expected) => {
    expect(isObscurable(hint)).toBe(expected);
  });

  // An empty string counts as no choice, just like undefined.
  it.each([
    [undefined, 'Select Capacity'],
    ['', 'Select Capacity'],
    ['4', null],
  ])('a dropdown holding %j says %j', (value, message) => {
    expect(dropdownValidator(value, 'Capacity')).toBe(message);
  });
});

describe('phone number completeness', () => {
  // The first character sets the length needed: "0801234567" has 10 characters but needs 11, and
  // "80123456789" has 11 but needs 10.
  it.each([
    ['8012345678', true],
    ['08012345678', true],
    ['0801234567', false],
    ['80123456789', false],
    ['', false],
  ])('%j is complete: %s', (text, expected) => {
    expect(isPhoneComplete(text)).toBe(expected);
  });
});

describe('the amount formatter', () => {
  // Old separators are dropped before regrouping, so "1,5000", left by typing a 0 after "1,500",
  // becomes "15,000". A trailing point survives so that decimals can follow, and text that is no
  // plain amount comes back unchanged.
  it.each([
    ['', ''],
    ['5', '5'],
    ['1500', '1,500'],
    ['1,5000', '15,000'],
    ['1234567', '1,234,567'],
    ['12500.50', '12,500.50'],
    ['1500.', '1,500.'],
    ['1.2.3', '1.2.3'],
    ['-50', '-50'],
    ['1e5', '1e5'],
    ['.5', '0.5'],
    ['0012', '12'],
    ['₦ 2a5b0', '₦ 2a5b0'],
  ])('groups %j as %j', (typed, shown) => {
    expect(thousandsFormatter(typed, '')).toBe(shown);
  });

  it('gives the amount back without its separators', () => {
    expect(withoutSeparators('12,500.50')).toBe('12500.50');
  });

  // Cutting to four first would leave "12-3" and end as "123".
  it('runs formatters in order', () => {
    expect(applyFormatters([digitsOnly, lengthLimit(4)], '12-34-56', '')).toBe('1234');
  });
});

describe('an edit of a grouped amount', () => {
  const caretAt = (index: number) => ({ start: index, end: index });
  // Backspace and Delete beside the separator both leave "15000", which would regroup to the same
  // "15,000". Only the earlier caret tells them apart: at 3 the 5 before the separator goes, at 2
  // the 0 after it goes.
  it.each([
    // [what it held, what the edit left, the caret before the key, text, caret]
    ['typed at the end', '1,500', '1,5000', caretAt(5), '15,000', 6],
    ['typed in the middle', '15,000', '15,7000', caretAt(3), '157,000', 3],
    ['Backspace beside the separator takes the digit', '15,000', '15000', caretAt(3), '1,000', 1],
    ['Delete beside the separator takes the digit', '15,000', '15000', caretAt(2), '1,500', 3],
    ['a digit deleted in the middle', '150,007', '15,007', caretAt(3), '15,007', 2],
    ['a point typed into nothing', '', '.', caretAt(0), '0.', 2],
    ['Backspace between two zeros', '2,573,000', '2,573,00', caretAt(8), '257,300', 6],
    ['Backspace inside a run of ones', '1,111', '1,11', caretAt(4), '111', 2],
  ])('%s', (_, previous, next, before, text, caret) => {
    expect(formatEdit([thousandsFormatter], next, previous, before)).toEqual({ text, caret });
  });

  // The first edit gives "1,000" with the caret at 1, so the 7 makes "17,000". A caret thrown to
  // the end would have produced "10,007".
  it('types 7 where the person put the caret after Backspace beside a separator', () => {
    const afterBackspace = formatEdit([thousandsFormatter], '15000', '15,000', caretAt(3));
    const typed = `${afterBackspace.text.slice(0, afterBackspace.caret)}7${afterBackspace.text.slice(afterBackspace.caret)}`;
    expect(formatEdit([thousandsFormatter], typed, afterBackspace.text).text).toBe('17,000');
  });
});
