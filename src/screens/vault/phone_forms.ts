/** Said when a picked contact's number is none of the forms below. */
export const UNREADABLE_NUMBER_TEXT = "This contact's number cannot be read. Please type it.";

/**
 * The typed beneficiary phone: its digits, whatever separates them; eleven become "234" and
 * the number after its first digit. Other counts look nothing up.
 */
export function phoneFromTyped(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  return digits.length === 11 ? `234${digits.slice(1)}` : undefined;
}

/**
 * A number picked from the contacts, as "234" and ten digits; every form that picks a contact
 * reads it here. Every character but the digits goes first (spaces, dashes, brackets, the
 * "+"), then the digits are read as "234" and ten, "0" and ten, or ten alone. Undefined when
 * they are none of those.
 */
export function phoneFromContact(number: string): string | undefined {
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
