/*
 * Turns one row of the backend's bank list into a `Bank`; a missing or non-text name or code
 * throws `ModelError`.
 */
import { asObject, requiredText } from './json';

/** One bank of the transfer-to-bank list. */
export type Bank = { bankName: string; bankCode: string };

export const Bank = {
  fromJson(json: unknown): Bank {
    const map = asObject('Bank', json);
    return {
      bankName: requiredText('Bank', map, 'bankName'),
      bankCode: requiredText('Bank', map, 'bankCode'),
    };
  },
};
