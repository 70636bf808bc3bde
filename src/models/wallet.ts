/** One vault account, as listed by the backend. */
export type Wallet = {
  walletName?: string;
  walletNum?: string;
  currentBalance?: string;
};
