/*
 * Pins down how a ride moves between stages, first through the pure `stageAfter` and then through
 * the flags `RideData` derives from its single stage. The transition tests run a step from every
 * stage at once and compare whole arrays.
 */
import { RideData, stageAfter, type RideStage, type StageStep } from './ride_data';

/**
 * The order matters: the expected arrays below match these stages by position.
 */
const ALL: readonly RideStage[] = [
  'idle',
  'scheduling',
  'searching',
  'searchAnswered',
  'captainComing',
  'captainArrived',
  'driving',
];

describe('the ride stage', () => {
  it.each<[StageStep, RideStage]>([
    ['search', 'searching'],
    ['schedule', 'scheduling'],
    ['idle', 'idle'],
    ['4', 'captainComing'],
    ['7', 'captainArrived'],
    ['8', 'driving'],
  ])('step %s leads to %s from any stage', (step, stage) => {
    // No starting stage is an exception, so "4" takes even 'driving' back to 'captainComing'.
    expect(ALL.map((from) => stageAfter(from, step))).toEqual(ALL.map(() => stage));
  });

  it('a search answered ("0") waits for the acceptance, but never undoes one', () => {
    expect(ALL.map((from) => stageAfter(from, '0'))).toEqual([
      'searchAnswered',
      'searchAnswered',
      'searchAnswered',
      'searchAnswered',
      'captainComing',
      'captainArrived',
      'driving',
    ]);
  });

  it.each(['9', '3', '5', '2', '', 'unknown'])(
    'status "%s" leaves every stage as it was',
    (step) => {
      expect(ALL.map((from) => stageAfter(from, step))).toEqual(ALL);
    },
  );

  // The first six stages give 'captainArrived'; only 'driving' keeps itself.
  it('paid and over ("1") shows the Captain arrived, a driven trip staying driven', () => {
    expect(ALL.map((from) => stageAfter(from, '1'))).toEqual([
      'captainArrived',
      'captainArrived',
      'captainArrived',
      'captainArrived',
      'captainArrived',
      'captainArrived',
      'driving',
    ]);
  });

  type Flags = Pick<
    RideData,
    'searching' | 'searchAnswered' | 'scheduling' | 'foundDriver' | 'arrived' | 'driving'
  >;
  // Each call starts from a new, idle ride, so the flags come from one step alone.
  const flagsAt = (step: StageStep): Flags => {
    const ride = new RideData();
    ride.moveStage(step);
    const { searching, searchAnswered, scheduling, foundDriver, arrived, driving } = ride;
    return { searching, searchAnswered, scheduling, foundDriver, arrived, driving };
  };
  const none: Flags = {
    searching: false,
    searchAnswered: false,
    scheduling: false,
    foundDriver: false,
    arrived: false,
    driving: false,
  };

  it.each<[StageStep, Partial<Flags>]>([
    ['idle', {}],
    ['schedule', { scheduling: true }],
    ['search', { searching: true }],
    ['0', { searching: true, searchAnswered: true }],
    ['4', { foundDriver: true }],
    ['7', { foundDriver: true, arrived: true }],
    ['8', { foundDriver: true, arrived: true, driving: true }],
  ])('after %s the flags read as the sheets expect', (step, set) => {
    // Spreading over `none` makes each unlisted flag a required false: after "7", `driving` must
    // still be false.
    expect(flagsAt(step)).toEqual({ ...none, ...set });
  });

  // "8" turns both flags on; "4" then replaces the one stage they are read from, so both drop
  // without a reset.
  it('a new ride starts clean: an accepted ride after an arrived one is not arrived', () => {
    const ride = new RideData();
    ride.moveStage('8');
    ride.moveStage('4');
    expect({ arrived: ride.arrived, driving: ride.driving }).toEqual({
      arrived: false,
      driving: false,
    });
  });
});
