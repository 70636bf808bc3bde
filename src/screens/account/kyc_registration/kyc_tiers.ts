import type { KycLevel } from '@/models/kyc_level';

/** One KYC tier as the app shows it; fixed in the app, not read from the backend. */
export type KycTier = {
  icon: string;
  level: 1 | 2 | 3;
  title: string;
  transactionLimit: string;
  maximumBalance: string;
};

export const kycTiers: readonly KycTier[] = [
  {
    level: 1,
    icon: 'contact_information',
    title: 'Contact Information',
    transactionLimit: 'NGN 50,000.00',
    maximumBalance: 'NGN 300,000.00',
  },
  {
    level: 2,
    icon: 'identification',
    title: 'Identification',
    transactionLimit: 'NGN 200,000.00',
    maximumBalance: 'NGN 500,000.00',
  },
  {
    level: 3,
    icon: 'personal_address',
    title: 'Personal Address',
    transactionLimit: 'NGN 5,000,000.00',
    maximumBalance: 'Unlimited',
  },
];

export const kycLevelNames: Readonly<Record<number, string>> = {
  1: 'Silver',
  2: 'Gold',
  3: 'Platinum',
};

/** The user's level on the KYC page: 1 while the record or its number is unset. */
export function userLevelOf(record: KycLevel | undefined): number {
  return record?.kycLevel ?? 1;
}

/** Where a tier stands for the user: done, the next one, or behind another. */
export type LevelStatus = 'completed' | 'next' | 'locked';

export function levelStatus(userLevel: number, level: number): LevelStatus {
  if (userLevel >= level) return 'completed';
  return level - userLevel === 1 ? 'next' : 'locked';
}

/** Only the level-2 tier can be completed in the app, and only while it is still ahead. */
export function opensLevel2(userLevel: number, level: number): boolean {
  return userLevel < level && level === 2;
}
