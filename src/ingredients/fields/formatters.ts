/** Turns the text an edit produced into the text the field keeps; `previous` is the text before it. */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

export const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

export function lengthLimit(max: number): InputFormatter {
  return (next) => (next.length <= max ? next : next.slice(0, max));
}

/**
 * Groups an amount's whole part in threes with commas as it is typed, keeping one decimal
 * point and what follows it: "1500.5" reads "1,500.5".
 */
export const thousandsFormatter: InputFormatter = (next) => {
  const cleaned = next.replace(/[^\d.]/g, '');
  if (cleaned === '') return '';
  const point = cleaned.indexOf('.');
  const whole = (point < 0 ? cleaned : cleaned.slice(0, point)).replace(/^0+(?=\d)/, '');
  const grouped = (whole === '' ? '0' : whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (point < 0) return grouped;
  return `${grouped}.${cleaned.slice(point + 1).replace(/\./g, '')}`;
};

/** An amount as typed, without its thousands separators. */
export function withoutSeparators(text: string): string {
  return text.replace(/,/g, '');
}
