import type { KycLevel } from '@/models/kyc_level';

/** The greeting's name: "Cpt. " before it in captain mode; an unknown name counts as empty. */
export function greetingName(userType: string | undefined, user: string | undefined): string {
  return userType === '2' ? `Cpt. ${user ?? ''}` : (user ?? '');
}

/** The KYC banner asks only once the level is known, and only below level 2. */
export function showsKycBanner(record: KycLevel | undefined): boolean {
  const level = record?.kycLevel;
  return level !== undefined && level < 2;
}
