/*
 * Reads a KYC level from a backend payload and writes one back as plain JSON. Absent and null keys
 * both read as undefined, and `toJson` writes undefined as null, so a key that was absent comes
 * back as an explicit null.
 */
import { asObject, optionalInt, optionalText } from './json';

/** The user's KYC level and its limits. */
export type KycLevel = {
  kycID?: number;
  description?: string;
  kycLevel?: number;
  dailyTransactionLimit?: number;
  cumulativeBalanceLimit?: number;
};

export const KycLevel = {
  // One value of the wrong type fails the whole parse: a `kycLevel` of "2" or a limit of 1.5
  // throws.
  fromJson(json: unknown): KycLevel {
    const map = asObject('KycLevel', json);
    return {
      kycID: optionalInt('KycLevel', map, 'kycID'),
      description: optionalText('KycLevel', map, 'description'),
      kycLevel: optionalInt('KycLevel', map, 'kycLevel'),
      dailyTransactionLimit: optionalInt('KycLevel', map, 'dailyTransactionLimit'),
      cumulativeBalanceLimit: optionalInt('KycLevel', map, 'cumulativeBalanceLimit'),
    };
  },

  toJson(level: KycLevel): Record<string, number | string | null> {
    return {
      kycID: level.kycID ?? null,
      description: level.description ?? null,
      kycLevel: level.kycLevel ?? null,
      dailyTransactionLimit: level.dailyTransactionLimit ?? null,
      cumulativeBalanceLimit: level.cumulativeBalanceLimit ?? null,
    };
  },
};
