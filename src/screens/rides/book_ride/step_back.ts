import { Navigation } from '@/ingredients/navigation';
import type { AppContext } from '@/providers/app_context';
import { CaptainDetails } from '@/providers/data/captain_details';
import { RideData } from '@/providers/data/ride_data';
import { cancelSearchedRide } from '@/screens/rides/searching/search_outcomes';

import { stepBack } from './ride_flow_stage';

/** The booking page's back: one stage back per press, or leave the page. */
export function runStepBack(ctx: AppContext): void {
  const rideData = ctx.registry.get(RideData);
  const step = stepBack(rideData);
  if (step.kind === 'leave') {
    Navigation.pop(ctx);
    if (step.unextend) rideData.extended = false;
    return;
  }
  switch (step.flag) {
    case 'searching': {
      // A Captain given by this search but not yet on the way is let go.
      const rideCode = ctx.registry.get(CaptainDetails).rideCode;
      rideData.moveStage('idle');
      if (rideCode) cancelSearchedRide(ctx, rideCode);
      break;
    }
    case 'rideType':
    case 'destination':
      rideData[step.flag] = undefined;
      break;
    default:
      rideData.moveStage('idle');
  }
}
