/*
 * Registers two paths over the users in the shared state: one raises a user to level 2 once both
 * numbers have eleven digits, the other answers the catalogue entry of the user's level. A level
 * never falls here: a user at 3 stays at 3.
 */
import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { catalogue } from './seed';

const ELEVEN_DIGITS = /^\d{11}$/;

export function kycPaths(api: Api, ctx: Ctx): void {
  api.post(
    '/kyc-level-2',
    { bvn: 'text', nin: 'text', picture: 'text', zuvoid: 'text' },
    ({ bvn, nin, zuvoid }) => {
      const user = ctx.state.users.get(zuvoid);
      if (!user) return refuse('User not found');
      if (!ELEVEN_DIGITS.test(bvn) || !ELEVEN_DIGITS.test(nin)) {
        return refuse('Please check your BVN and NIN');
      }
      // Identity numbers are checked, never kept.
      user.kycLevel = Math.max(user.kycLevel, 2);
      return ok({ message: 'Identification details saved successfully' });
    },
  );

  // The level record's own keys stand beside "statusCode", which the app reads first.
  api.post('/get-kyc-level', { zuvoid: 'text' }, ({ zuvoid }) => {
    const user = ctx.state.users.get(zuvoid);
    if (!user) return refuse('User not found');
    // If no entry matches the user's level, the first catalogue entry is answered.
    const level =
      catalogue.kycLevels.find((entry) => entry.kycLevel === user.kycLevel) ??
      catalogue.kycLevels[0];
    return ok({ ...level });
  });
}
