/** One captain pass of the pass lists, as its card shows it. */
export type ZuvoPass = {
  amount?: string;
  passType?: string;
  duration?: string;
  passName?: string;
  passId?: string;
};
