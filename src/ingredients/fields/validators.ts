/** What a form text field's check looks at besides its text. */
export type FieldRules = { label?: string; obscure?: boolean };

/** The app's one text field check: the message to show, or null when the text is valid. */
export function fieldValidator(text: string, { label, obscure }: FieldRules): string | null {
  if (label !== undefined && label.includes('optional')) return null;
  // Any given obscure flag, true or false, marks a password field.
  if (obscure !== undefined && text.length < 6) return 'Password length must be atleast 6';
  if (text.length === 0) return 'Input field';
  return null;
}

/** A dropdown's check: a chosen, non-empty entry, or "Select " followed by the label. */
export function dropdownValidator(value: string | undefined, label: string): string | null {
  return value ? null : `Select ${label}`;
}

/** Passwords and e-mail addresses keep the letters as typed; other fields start sentences. */
export function capitalizationFor({ label, obscure }: FieldRules): 'none' | 'sentences' {
  return obscure !== undefined || (label?.includes('mail') ?? false) ? 'none' : 'sentences';
}

/** A field whose hint speaks of a password can hide its text. */
export function isObscurable(hint: string | undefined): boolean {
  return hint?.toLowerCase().includes('password') ?? false;
}

/**
 * A phone number is complete with 10 characters not starting with "0", or 11 starting with
 * "0": the national number with or without its leading zero.
 */
export function isPhoneComplete(text: string): boolean {
  return text.startsWith('0') ? text.length === 11 : text.length === 10;
}
