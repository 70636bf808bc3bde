/** The four networks in the order of their tiles; `name` is the channel sent to the backend. */
export const networks = [
  { tile: 1, picture: 'mtn', name: 'MTN' },
  { tile: 2, picture: '9mobile', name: '9 Mobile' },
  { tile: 3, picture: 'glo', name: 'GLO' },
  { tile: 4, picture: 'airtel', name: 'Airtel' },
] as const;

export type Network = (typeof networks)[number];

const LOCAL = /^0\d{10}$/;
const INTERNATIONAL = /^234\d{10}$/;

/**
 * The number typed in a top-up's phone field in its local form ("0" and ten digits); undefined
 * unless the field holds exactly such a number, so the number paid is the number shown.
 */
export function typedLocalPhone(text: string): string | undefined {
  return LOCAL.test(text) ? text : undefined;
}

/** The local number as "234" and its ten subscriber digits. */
export function internationalPhone(local: string | undefined): string | undefined {
  if (local === undefined) return undefined;
  const phone = `234${local.slice(1)}`;
  return INTERNATIONAL.test(phone) ? phone : undefined;
}
