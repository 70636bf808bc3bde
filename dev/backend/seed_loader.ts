/*
 * Turns seed data into the state the double runs on and checks seeds that arrive from outside.
 * stateFromSeed starts from an empty state and hands it to applySeed, which can also add to a
 * state already in use. Times are derived from the "now" passed in, so pass expiry and ride dates
 * follow the caller's clock. seedProblems changes nothing and only reports, so it has to be called
 * before a foreign seed is applied.
 */
import { fareFor } from './geo';
import { parseNaira } from './money';
import { catalogue, type Seed, type SeedUser } from './seed';
import { emptyState, type State, type User } from './state';

/**
 * One day in milliseconds: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

function toUser(input: SeedUser, now: number): User {
  // A user without a captain entry, or with a passId the catalogue lacks, finds no pass, and both
  // pass fields stay undefined.
  const pass = catalogue.passes.find((entry) => entry.passId === input.captain?.passId);
  // Pass '2' lasts 7 days, so it expires 604,800,000 ms after now.
  return {
    zuvoid: input.zuvoid,
    firstname: input.firstname,
    lastname: input.lastname,
    email: input.email,
    phone: input.phone,
    pin: input.pin,
    userType: input.userType ?? (input.captain ? '2' : '3'),
    kycLevel: input.kycLevel ?? 1,
    birthdate: input.birthdate ?? catalogue.defaultBirthdate,
    nuban: input.nuban,
    captain: input.captain && {
      car: {
        brand: input.captain.brand,
        model: input.captain.model,
        color: input.captain.color,
        year: input.captain.year,
        plate: input.captain.plate,
        capacity: input.captain.capacity,
        association: input.captain.association,
        fullName: `${input.firstname} ${input.lastname}`,
      },
      online: input.captain.online ?? false,
      passId: pass?.passId,
      passExpiresAt: pass && now + pass.days * DAY,
    },
  };
}

/** Adds the seed's users, vaults and rides; an entry with a known key replaces the old one. */
export function applySeed(state: State, input: Seed, now: number): void {
  for (const entry of input.users) {
    const user = toUser(entry, now);
    state.users.set(user.zuvoid, user);
    const { latitude, longitude } = entry.captain ?? {};
    // Compared with undefined, so a coordinate of 0 still counts.
    if (latitude !== undefined && longitude !== undefined) {
      state.trackers.set(user.zuvoid, { lat: latitude, lng: longitude, at: now });
    }
  }
  for (const entry of input.vaults) {
    // A balance that parseNaira answers with null becomes 0.
    state.vaults.set(entry.walletNumber, {
      walletNumber: entry.walletNumber,
      zuvoid: entry.zuvoid,
      name: entry.name,
      balance: parseNaira(entry.balance) ?? 0,
    });
  }
  for (const entry of input.rides ?? []) {
    // With daysAgo 1 the ride lies 86,400,000 ms before now.
    const createdAt = now - entry.daysAgo * DAY;
    state.rides.set(entry.code, {
      code: entry.code,
      patron: entry.patron,
      captain: entry.captain,
      status: '1',
      paymentMode: entry.paymentMode,
      pickup: entry.pickup,
      destination: entry.destination,
      createdAt,
      fare: fareFor(entry.pickup, entry.destination),
      paid: entry.paymentMode,
    });
    // A star of 0 is a rating too; only a missing one is skipped.
    if (entry.star !== undefined) {
      state.ratings.push({
        rideCode: entry.code,
        by: entry.patron,
        about: entry.captain,
        star: entry.star,
        comment: '',
      });
    }
  }
}

export function stateFromSeed(input: Seed, now: number): State {
  const state = emptyState();
  applySeed(state, input, now);
  return state;
}

/** Checks a seed sent to the control API; names what is wrong. */
export function seedProblems(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return ['the body must be a JSON object'];
  const body = value as Record<string, unknown>;
  const problems: string[] = [];
  // Checks only that the named fields are texts. A missing list is accepted.
  const list = (key: string, required: string[]) => {
    const items = body[key];
    if (items === undefined) return;
    if (!Array.isArray(items)) {
      problems.push(`"${key}" must be a list`);
      return;
    }
    items.forEach((item: unknown, index) => {
      // A null item is read as an empty object, so it is reported once per required field instead
      // of throwing.
      const map = (item ?? {}) as Record<string, unknown>;
      for (const field of required) {
        if (typeof map[field] !== 'string')
          problems.push(`${key}[${index}].${field} must be a text`);
      }
    });
  };
  list('users', ['zuvoid', 'firstname', 'lastname', 'email', 'phone']);
  list('vaults', ['walletNumber', 'zuvoid', 'name', 'balance']);
  list('rides', ['code', 'patron', 'captain']);
  const vaults = Array.isArray(body.vaults) ? (body.vaults as Record<string, unknown>[]) : [];
  vaults.forEach((vault, index) => {
    if (parseNaira(vault?.balance) === null)
      problems.push(`vaults[${index}].balance must be a naira text`);
  });
  // An empty list means no problem was found.
  return problems;
}
