/** Every PIN box control takes exactly four digits, so a shorter PIN could never be entered. */
export function isFourDigitPin(text: string): boolean {
  return /^\d{4}$/.test(text);
}
