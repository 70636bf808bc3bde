/*
 * Pins how typed and picked phone numbers become the "234" form that is looked up, and how that
 * form turns back into a local number. Undefined in a table means that nothing is looked up.
 */
import { localPhone, phoneFromContact, phoneFromTyped } from './phone_forms';

describe('the phone number forms', () => {
  // The last two rows hold ten and twelve digits, one either side of the eleven needed.
  it.each([
    ['08031234503', '2348031234503'],
    ['0803-123-4503', '2348031234503'],
    ['0803 123 4503', '2348031234503'],
    ['0803123450', undefined],
    ['080312345031', undefined],
  ])('typed "%s" looks up %p', (typed, phone) => {
    expect(phoneFromTyped(typed)).toBe(phone);
  });

  // Unlike a typed number, a picked one may also have ten digits or start with 234.
  it.each([
    ['+234 803 123 4503', '2348031234503'],
    ['0803 123 4503', '2348031234503'],
    ['2348031234503', '2348031234503'],
    ['08031234503', '2348031234503'],
    ['(0803) 123-4503', '2348031234503'],
    ['0803-123-4503', '2348031234503'],
    ['+234-803-123-4503', '2348031234503'],
    ['0803 123 45 03', '2348031234503'],
    ['8031234503', '2348031234503'],
    ['123', undefined],
  ])('picked "%s" looks up %p', (picked, phone) => {
    expect(phoneFromContact(picked)).toBe(phone);
  });
});

it('writes the number in its local form', () => {
  expect(localPhone('2348031234503')).toBe('08031234503');
});
