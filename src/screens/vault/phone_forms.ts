/** Said when a picked contact's number is none of the forms below. */
export const UNREADABLE_NUMBER_TEXT = "This contact's number cannot be read. Please type it.";

/**
 * The typed beneficiary phone: 11 characters, spaces counted, become "234" and the rest of the
 * number after its first character, spaces removed. Other lengths look nothing up.
 */
export function phoneFromTyped(text: string): string | undefined {
  if (text.length !== 11) return undefined;
  return `234${text.replace(/ /g, '').slice(1)}`;
}

/**
 * A number picked from the contacts, as the phone writes it, as "234" and ten digits; every
 * form that picks a contact reads it here. The spaced international form
 * ("+234 803 123 4503", 17 characters) and the spaced national form ("0803 123 4503", 13) are
 * read as they are; any other writing (an unspaced "2348031234503" among them) is read by its
 * digits: "234" and ten, "0" and ten, or ten alone. Undefined when it is none of those.
 */
export function phoneFromContact(number: string): string | undefined {
  if (number.length === 17 && number.startsWith('+')) return number.replace(/ /g, '').slice(1);
  if (number.length === 13 && number.startsWith('0')) {
    return `234${number.replace(/ /g, '').slice(1)}`;
  }
  const digits = number.replace(/\D/g, '');
  if (/^234\d{10}$/.test(digits)) return digits;
  if (/^0\d{10}$/.test(digits)) return `234${digits.slice(1)}`;
  if (/^\d{10}$/.test(digits)) return `234${digits}`;
  return undefined;
}

/** The same number in the local form: "0" and the ten digits. */
export function localPhone(international: string): string {
  return `0${international.slice(3)}`;
}
