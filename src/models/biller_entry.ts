/**
 * One biller of the bills catalogue: its name, its logo under "images/quick_pay/", and for
 * electricity companies the short name and the account-ID length (10 when absent).
 */
export type BillerEntry = {
  title: string;
  image: string;
  short_name?: string;
  length?: number;
};
