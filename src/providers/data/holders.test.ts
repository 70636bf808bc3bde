/*
 * Checks the data holders from two sides: the values they start with when a registry supplies
 * them, and what their setters store and how often they notify. The setter checks are mostly rows
 * of one table, where each row builds its own holder, runs an action and reads a value back, while
 * a listener counts notifications. Setters that return a promise or notify later have tests of
 * their own below the table.
 */
import type { ChangeNotifier } from '@/providers/change_notifier';
import { createRegistry } from '@/providers/registry_entries';

import { AuthData } from './auth_data';
import { CapSwitcher } from './cap_switcher';
import { CaptainDetails } from './captain_details';
import { GeneralData } from './general_data';
import { Keyss } from './keyss';
import { Loader } from './loader';
import { LocationData } from './location_data';
import { PassSubDetails } from './pass_sub_details';
import { PaymentData } from './payment_data';
import { RideData } from './ride_data';
import { RideDetails } from './ride_details';
import { WalletData } from './wallet_data';

/**
 * Returns an object rather than a number, so the caller sees the count rise after watch has
 * returned. Only notifications sent after this call are counted.
 */
function watch(holder: ChangeNotifier) {
  const counter = { count: 0 };
  holder.addListener(() => counter.count++);
  return counter;
}

describe('holders from the registry', () => {
  it('give one instance per type, whoever looks it up', () => {
    // Both lookups of a type go to this one registry, and toBe compares identity, so an equal but
    // separate instance would fail.
    const registry = createRegistry();
    expect(registry.get(RideData)).toBe(registry.get(RideData));
    expect(registry.get(GeneralData)).toBe(registry.get(GeneralData));
  });

  it('start with the values a fresh run reads', () => {
    // A new registry for this test, so nothing saved through another one can show up in the
    // starting values.
    const registry = createRegistry();
    const general = registry.get(GeneralData);
    // toMatchObject checks just the properties listed here. The balance and the accounts are read
    // through WalletData, so their starting values are covered by way of GeneralData.
    expect(general).toMatchObject({
      showLoginNotif: true,
      actualBalance: '---',
      accepted: false,
      numCode: '+234',
      markers: [],
      rides: [],
      accounts: [],
    });
    expect(general.uniqueId).toBeUndefined();
    expect(general.userType).toBeUndefined();

    const ride = registry.get(RideData);
    // Gathers the getters into one plain object, so a failure shows every differing value
    // together. The order inside flags has to match the expected array.
    expect({
      destination: ride.destination,
      rideType: ride.rideType,
      stops: ride.stops,
      flags: [ride.searching, ride.scheduling, ride.foundDriver, ride.driving, ride.arrived],
      extended: ride.extended,
      rebuild: ride.rebuild,
      sliderValue: ride.sliderValue,
      totalDistanceSaved: ride.totalDistanceSaved,
      sheetHeight: ride.sheetHeight,
      showSavedBookings: ride.showSavedBookings,
      showContButton: ride.showContButton,
    }).toEqual({
      destination: undefined,
      rideType: undefined,
      stops: 1,
      flags: [false, false, false, false, false],
      extended: true,
      rebuild: false,
      sliderValue: 32.0,
      totalDistanceSaved: false,
      sheetHeight: 0,
      showSavedBookings: true,
      showContButton: false,
    });

    const captain = registry.get(CaptainDetails);
    // CaptainDetails has no default for this text, so it must be supplied when the registry's
    // holder is set up.
    expect(captain.capArrInfo).toBe('Arrives in');
    expect(captain.rideCode).toBeUndefined();
    expect(captain.total).toBeUndefined();
    expect(registry.get(Loader).loading).toBe(false);
    expect(registry.get(CapSwitcher).switchState).toBe(false);
    expect(registry.get(AuthData).kycLevel).toBeUndefined();
    expect(registry.get(Keyss).googleApi).toBeUndefined();
    expect(registry.get(WalletData).wallets).toEqual([]);
    expect(registry.get(PassSubDetails).prepaidPasses).toEqual([]);
    expect(registry.get(PassSubDetails).postpaidPasses).toEqual([]);
  });
});

/**
 * One table row. The second entry is a function, so the holder is built when the row's test runs
 * and is not shared between rows; read is called only after run.
 */
type Case = [
  name: string,
  act: () => { holder: ChangeNotifier; run: () => void; read: () => unknown },
  notifications: number,
  value: unknown,
];

/**
 * Each call also creates a fresh WalletData and SignedInPerson, since default arguments are
 * evaluated per call.
 */
const general = () => new GeneralData();

describe('setters', () => {
  const cases: Case[] = [
    [
      'saveUniqueId stores and notifies',
      () => {
        const g = general();
        // The identifier is stored in SignedInPerson, and GeneralData only passes that holder's
        // notification on. A count of 1 shows that the relay works and that saveUniqueId does not
        // notify a second time itself.
        return { holder: g, run: () => g.saveUniqueId('Z1'), read: () => g.uniqueId };
      },
      1,
      'Z1',
    ],
    [
      'the same value notifies again',
      () => {
        const g = general();
        // Runs while the row is being set up, before the counter is attached, so the expected 1
        // belongs to the second save alone.
        g.saveUser('Ada');
        return { holder: g, run: () => g.saveUser('Ada'), read: () => g.user };
      },
      1,
      'Ada',
    ],
    [
      'saveCurrentLocat stores both and notifies once',
      () => {
        const g = general();
        // Two fields change in one call, and listeners hear of them together.
        return { holder: g, run: () => g.saveCurrentLocat(6.5, 3.3), read: () => [g.lat, g.lng] };
      },
      1,
      [6.5, 3.3],
    ],
    [
      'saveCaps appends one marker per call',
      () => {
        const g = general();
        return {
          holder: g,
          // The markers share a position and differ only by id; both are kept in call order, with
          // one notification for each.
          run: () => {
            g.saveCaps({ id: 'a', position: { latitude: 1, longitude: 2 } });
            g.saveCaps({ id: 'b', position: { latitude: 1, longitude: 2 } });
          },
          read: () => g.markers.map((m) => m.id),
        };
      },
      2,
      ['a', 'b'],
    ],
    [
      'checkUserRegStat unsets and notifies',
      () => {
        const g = general();
        // regStat is undefined on a new holder too, so the notification count is what shows the
        // call took effect.
        return { holder: g, run: () => g.checkUserRegStat(), read: () => g.regStat };
      },
      1,
      undefined,
    ],
    [
      'saveNumComplete is notify-only',
      () => {
        const g = general();
        // The argument is dropped, so an unrelated field is read to show that it keeps its
        // starting value.
        return { holder: g, run: () => g.saveNumComplete(true), read: () => g.numCode };
      },
      1,
      '+234',
    ],
    [
      'saveCapOnlineStat is notify-only',
      () => {
        const g = general();
        return { holder: g, run: () => g.saveCapOnlineStat('on'), read: () => g.user };
      },
      1,
      undefined,
    ],
    [
      'a move of the ride stage notifies once',
      () => {
        const r = new RideData();
        return {
          holder: r,
          // The stage is moved by name and read back through the searching flag, which starts
          // false.
          run: () => r.moveStage('search'),
          read: () => r.searching,
        };
      },
      1,
      true,
    ],
    [
      'showContButton becomes true',
      () => {
        const r = new RideData();
        return {
          holder: r,
          run: () => {
            r.showContButton = true;
          },
          read: () => r.showContButton,
        };
      },
      1,
      true,
    ],
    [
      'a LocationData setter notifies',
      () => {
        const l = new LocationData();
        return {
          holder: l,
          run: () => {
            l.address = 'Ikeja';
          },
          read: () => l.address,
        };
      },
      1,
      'Ikeja',
    ],
    [
      'saveFairDetails stores six and notifies once',
      () => {
        const c = new CaptainDetails('Arrives in');
        return {
          holder: c,
          // Six different values, so a figure stored in the wrong field would show up in the list
          // read back.
          run: () => c.saveFairDetails('1', '2', '3', '4', '5', '6'),
          read: () => [
            c.baseFare,
            c.time,
            c.convinienceFee,
            c.roadMaintenance,
            c.distance,
            c.total,
          ],
        };
      },
      1,
      ['1', '2', '3', '4', '5', '6'],
    ],
    [
      'saveCapLoc is notify-only',
      () => {
        const c = new CaptainDetails('Arrives in');
        return {
          holder: c,
          // The position has no getter to read, so the arrival text given at construction is
          // checked for being unchanged.
          run: () => c.saveCapLoc({ latitude: 1, longitude: 1 }),
          read: () => c.capArrInfo,
        };
      },
      1,
      'Arrives in',
    ],
    [
      'savePickupPos stores and notifies',
      () => {
        const d = new RideDetails();
        return {
          holder: d,
          run: () => d.savePickupPos({ latitude: 1, longitude: 2 }),
          read: () => d.pickupPos,
        };
      },
      1,
      { latitude: 1, longitude: 2 },
    ],
    [
      'saveDestPos stores and notifies',
      () => {
        const d = new RideDetails();
        return {
          holder: d,
          run: () => d.saveDestPos({ latitude: 3, longitude: 4 }),
          read: () => d.destPos,
        };
      },
      1,
      { latitude: 3, longitude: 4 },
    ],
    [
      'saveDistance and saveTotal are notify-only',
      () => {
        const d = new RideDetails();
        return {
          holder: d,
          // Two calls give two notifications, while amount stays undefined because neither call
          // stores into it.
          run: () => {
            d.saveDistance('3km');
            d.saveTotal('500');
          },
          read: () => d.amount,
        };
      },
      2,
      undefined,
    ],
    [
      'saveSubType sets post-paid',
      () => {
        const p = new PassSubDetails();
        // Takes no argument; the call itself selects the post-paid type.
        return { holder: p, run: () => p.saveSubType(), read: () => p.subType };
      },
      1,
      'post-paid',
    ],
    [
      'pass colour, amount and duration are notify-only',
      () => {
        const p = new PassSubDetails();
        return {
          holder: p,
          // Three calls give three notifications, and the pass name and id remain unset.
          run: () => {
            p.savePassColor(0xff7574a0);
            p.savePassAmount('100');
            p.savePassDuration('1 day');
          },
          read: () => [p.passName, p.passId],
        };
      },
      3,
      [undefined, undefined],
    ],
    [
      'savePrepaidPass appends and notifies',
      () => {
        const p = new PassSubDetails();
        return {
          holder: p,
          run: () => p.savePrepaidPass({ passId: '1' }),
          read: () => p.prepaidPasses,
        };
      },
      1,
      [{ passId: '1' }],
    ],
    [
      'saveWallet appends and notifies',
      () => {
        const wd = new WalletData();
        return {
          holder: wd,
          run: () => wd.saveWallet({ walletNum: '1' }),
          read: () => wd.wallets.length,
        };
      },
      1,
      1,
    ],
    [
      'PaymentData takes the accepted order in one write',
      () => {
        const p = new PaymentData();
        return {
          holder: p,
          // Three fields arrive in one object with a single notification; beneficiaryName is left
          // out and reads undefined.
          run: () => p.savePaidOrder({ account: '0123', amount: '500', productCode: 'P1' }),
          read: () => [p.account, p.amount, p.productCode, p.beneficiaryName],
        };
      },
      1,
      ['0123', '500', 'P1', undefined],
    ],
    [
      'setLoader notifies',
      () => {
        // Starts at false so that the true read back can only come from setLoader.
        const l = new Loader(false);
        return { holder: l, run: () => l.setLoader(true), read: () => l.loading };
      },
      1,
      true,
    ],
    [
      'switchState notifies',
      () => {
        const s = new CapSwitcher(false);
        return {
          holder: s,
          run: () => {
            s.switchState = true;
          },
          read: () => s.switchState,
        };
      },
      1,
      true,
    ],
    [
      'kycLevel notifies',
      () => {
        const a = new AuthData();
        return {
          holder: a,
          run: () => {
            a.kycLevel = { kycLevel: 1 };
          },
          read: () => a.kycLevel,
        };
      },
      1,
      { kycLevel: 1 },
    ],
  ];

  // Each row is spread over the parameters, and %s puts its name in the test title.
  it.each(cases)('%s', (_name, arrange, notifications, value) => {
    const { holder, run, read } = arrange();
    // Attached after arrange and before run; earlier, it would count setup saves, and later, it
    // would miss the action.
    const counter = watch(holder);
    run();
    expect(counter.count).toBe(notifications);
    // toEqual compares by content, so rows can expect array and object literals.
    expect(read()).toEqual(value);
  });

  it('saveToken and saveAccepted complete at once', async () => {
    const g = general();
    // Awaiting the promise shows that it resolves with no value; the stored token is checked
    // separately below.
    await expect(g.saveToken('t')).resolves.toBeUndefined();
    await expect(g.saveAccepted(true)).resolves.toBeUndefined();
    expect([g.token, g.accepted]).toEqual(['t', true]);
  });

  it('saveNumCode stores at once and notifies only after the current event', () => {
    // Switched on before saveNumCode, because the setTimeout it calls must be the fake one for
    // runAllTimers to fire it.
    jest.useFakeTimers();
    const g = general();
    const counter = watch(g);
    g.saveNumCode('+27');
    expect(g.numCode).toBe('+27');
    // The new code is already readable here, but the notification is still waiting in a zero-delay
    // timer.
    expect(counter.count).toBe(0);
    jest.runAllTimers();
    expect(counter.count).toBe(1);
    // Puts the real timers back, since the switch to fake ones would otherwise outlast this test.
    jest.useRealTimers();
  });
});
