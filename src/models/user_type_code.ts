/** The values of the user type: "2" a Captain, "3" stored by the sign-up PIN step. */
export type UserTypeCode = string;

export const UserTypeCode = {
  captain: '2',
  signUp: '3',
  isCaptain(value: UserTypeCode | undefined): boolean {
    return value === '2';
  },
} as const;
