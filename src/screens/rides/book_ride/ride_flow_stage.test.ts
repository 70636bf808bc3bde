/*
 * Pins down the two pure functions behind the booking page: which stage a set of flags shows, and
 * what one press of back does to them. Most rows start from an idle or a fully chosen ride and
 * change a flag or two; rows with several flags raised prove which one wins. The last test joins
 * both functions by applying each step and asking for the stage again.
 */
import { rideFlowStage, stepBack, type RideFlags } from './ride_flow_stage';

/**
 * `destination` and `rideType` are left out, not set to empty values, because both functions
 * compare them with undefined.
 */
const IDLE: RideFlags = {
  driving: false,
  foundDriver: false,
  scheduling: false,
  searching: false,
  arrived: false,
};
const TYPE = { type: 'Economy', dropoffTime: '9 mins', capacity: '4', price: '1,500.00' };
const CHOSEN: RideFlags = { ...IDLE, destination: 'Ikeja City Mall', rideType: TYPE };

describe('the ride stage model', () => {
  it.each<[string, RideFlags, ReturnType<typeof rideFlowStage>]>([
    ['nothing chosen', IDLE, 'enterDestination'],
    ['a ride type without a destination', { ...IDLE, rideType: TYPE }, 'selectPaymentMethod'],
    ['a destination', { ...IDLE, destination: 'Ikeja' }, 'selectRide'],
    ['a ride type', CHOSEN, 'selectPaymentMethod'],
    ['searching', { ...CHOSEN, searching: true }, 'searching'],
    [
      'scheduling while searching',
      { ...CHOSEN, searching: true, scheduling: true },
      'setPickupTime',
    ],
    ['a Captain found', { ...CHOSEN, searching: true, foundDriver: true }, 'details'],
    ['arrived alone', { ...CHOSEN, arrived: true }, 'selectPaymentMethod'],
    ['driving', { ...CHOSEN, foundDriver: true, driving: true }, 'drivingToDestination'],
  ])('shows the right sheet for %s', (_name, flags, stage) => {
    expect(rideFlowStage(flags)).toBe(stage);
  });
});

describe('the step back', () => {
  // The order differs from the stages: with `foundDriver` and `driving` both set, the page shows
  // the drive, but back leaves the page and keeps both flags.
  it.each<[string, RideFlags, ReturnType<typeof stepBack>]>([
    [
      'a Captain found',
      { ...CHOSEN, foundDriver: true, driving: true },
      { kind: 'leave', unextend: true },
    ],
    ['driving', { ...CHOSEN, driving: true, scheduling: true }, { kind: 'clear', flag: 'driving' }],
    [
      'scheduling',
      { ...CHOSEN, scheduling: true, arrived: true },
      { kind: 'clear', flag: 'scheduling' },
    ],
    ['arrived', { ...CHOSEN, arrived: true, searching: true }, { kind: 'clear', flag: 'arrived' }],
    ['searching', { ...CHOSEN, searching: true }, { kind: 'clear', flag: 'searching' }],
    ['a ride type', CHOSEN, { kind: 'clear', flag: 'rideType' }],
    ['a destination', { ...IDLE, destination: 'Ikeja' }, { kind: 'clear', flag: 'destination' }],
    ['nothing', IDLE, { kind: 'leave', unextend: false }],
  ])('with %s', (_name, flags, step) => {
    expect(stepBack(flags)).toEqual(step);
  });

  it('walks from payment to the destination sheet, then leaves, in three presses', () => {
    let flags: RideFlags = CHOSEN;
    const seen: string[] = [];
    for (let press = 0; press < 3; press++) {
      const step = stepBack(flags);
      if (step.kind === 'leave') {
        seen.push('left');
        break;
      }
      // Mirrors what `runStepBack` writes. The two optional fields must become undefined: a
      // `rideType` of false would still count as chosen and keep the payment sheet.
      flags = {
        ...flags,
        [step.flag]: step.flag === 'rideType' || step.flag === 'destination' ? undefined : false,
      };
      seen.push(rideFlowStage(flags));
    }
    // Press one clears `rideType` and gives 'selectRide', press two clears `destination` and gives
    // 'enterDestination', and press three finds nothing left to clear.
    expect(seen).toEqual(['selectRide', 'enterDestination', 'left']);
  });
});
