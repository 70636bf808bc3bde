/*
 * Answers the double's account requests: sign-up, PIN, sign-in, profile picture and Captain
 * registration, all working on the shared state in ctx. A new user goes through the sign-up in
 * order: signup-otp opens a pending entry, validate-otp marks it verified, registeration-process
 * turns it into a user with a vault, and set-pin makes sign-in possible and drops the entry. The
 * zuvoid handed out by the first step ties the later ones together. Handlers check first and write
 * last, so a refused request leaves users and vaults as they were.
 */
import type { Ctx } from './context';
import { ok, refuse } from './envelope';
import type { Api } from './fields';
import { catalogue } from './seed';
import type { Routes } from './server';
import {
  fullName,
  nextId,
  phoneDigits,
  userByPhone,
  vaultsOf,
  type SignUp,
  type State,
  type User,
} from './state';

/** A one-time code is good for three minutes, as the app's count-down says. */
export const CODE_LIFETIME_MS = 3 * 60 * 1000;

const PIN = /^\d{4}$/;

/**
 * A null zuvoid finds nothing, since the stored entries hold text identifiers; callers treat it
 * like an unknown sign-up.
 */
function signUpOf(state: State, zuvoid: string | null): SignUp | undefined {
  return state.signUps.find((entry) => entry.zuvoid === zuvoid);
}

/** A fresh ten-digit number that no vault or account number uses yet. */
export function freshAccountNumber(state: State, first: '3' | '9'): string {
  // The id is padded to nine digits behind the first one: with first '3', an id of 42 gives
  // 3000000042. A number already held by a vault or as a nuban is passed over, so the loop counts
  // on nextId giving a new value at each call.
  for (;;) {
    const number = `${first}${String(nextId(state, '')).padStart(9, '0')}`;
    const used =
      state.vaults.has(number) || [...state.users.values()].some((user) => user.nuban === number);
    if (!used) return number;
  }
}

/**
 * Looks at pending sign-ups as well as users, because signup-otp hands out an identifier before a
 * user record exists.
 */
function freshUserId(state: State): string {
  for (;;) {
    const zuvoid = nextId(state, 'ZV');
    const used = state.users.has(zuvoid) || state.signUps.some((entry) => entry.zuvoid === zuvoid);
    if (!used) return zuvoid;
  }
}

/**
 * Replaces the phone's pending entry instead of adding a second one. The earlier code stops
 * working and a verification already made is lost, since the new entry starts unverified with its
 * own issue time.
 */
function issueCode(ctx: Ctx, phone: string, zuvoid: string): void {
  const state = ctx.state;
  state.signUps = state.signUps.filter((entry) => entry.phone !== phone);
  state.signUps.push({ phone, zuvoid, code: ctx.code(4), issuedAt: ctx.now(), verified: false });
  // The code itself stays here; the control API hands it to tests.
  ctx.log('double: sign-up code issued');
}

/** For paths whose "message" the app shows in either case. */
const withMessage = () => refuse('Invalid request', { message: 'Invalid request' });

/**
 * The handlers read ctx.state when a request comes in, not when the paths are registered, so a
 * state object put in its place later is the one they work on.
 */
export function accountPaths(api: Api, routes: Routes, ctx: Ctx): void {
  api.post(
    '/signup-otp',
    { phone: 'text' },
    ({ phone }) => {
      const digits = phoneDigits(phone);
      // The dial code's digits and the national number: 11 (+27) to 13 (+234) digits.
      if (digits.length < 11 || digits.length > 15) {
        const text = 'Please enter a valid phone number';
        return refuse(text, { message: text });
      }
      const known = userByPhone(ctx.state, digits);
      // A phone counts as registered only once its user has a PIN; someone who stopped before
      // set-pin may start the sign-up again.
      if (known?.pin) {
        const text = 'This phone number is already registered. Please sign in.';
        return refuse(text, { message: text });
      }
      const pending = ctx.state.signUps.find((entry) => entry.phone === digits);
      // The identifier survives a restart: the unfinished user's comes first, then the pending
      // entry's. Only when both are absent does freshUserId run and use up an id.
      const zuvoid = known?.zuvoid ?? pending?.zuvoid ?? freshUserId(ctx.state);
      issueCode(ctx, digits, zuvoid);
      return ok({ message: 'A one-time code has been sent to your phone', zuvoid });
    },
    withMessage,
  );

  api.post(
    '/resend-otp',
    { phone: 'text' },
    ({ phone }) => {
      const digits = phoneDigits(phone);
      const pending = ctx.state.signUps.find((entry) => entry.phone === digits);
      if (!pending) {
        const text = 'Please start the sign-up again';
        return refuse(text, { message: text });
      }
      // The identifier the app already holds stays the same; the code, its issue time and the
      // verified mark start over.
      issueCode(ctx, digits, pending.zuvoid);
      return ok({ message: 'A new code has been sent to your phone', zuvoid: pending.zuvoid });
    },
    withMessage,
  );

  // The app reads this "statusCode" by its text form, so the double answers it as text.
  api.post(
    '/validate-otp',
    { otp: 'text', zuvoid: 'text?' },
    ({ otp, zuvoid }) => {
      const pending = signUpOf(ctx.state, zuvoid);
      // An unknown sign-up and a wrong code get the same answer. Expiry is looked at only once the
      // code is right.
      if (!pending || pending.code !== otp) {
        return { json: { statusCode: '201', errorMessage: 'Incorrect OTP' } };
      }
      // At exactly 180000 ms the code still passes; one millisecond later it is refused. The entry
      // stays, so resend-otp can still renew it.
      if (ctx.now() - pending.issuedAt > CODE_LIFETIME_MS) {
        return {
          json: {
            statusCode: '201',
            errorMessage: 'This code has expired, please ask for a new one',
          },
        };
      }
      pending.verified = true;
      return { json: { statusCode: '200', message: 'OTP verified' } };
    },
    () => ({ json: { statusCode: '201', errorMessage: 'Invalid request' } }),
  );

  // A failed identity check answers "statusCode" as the text "201", as the app expects.
  api.post(
    '/authenticate-verifyme',
    { verification_type: 'text', verification_number: 'text', zuvoid: 'text' },
    ({ verification_type, verification_number, zuvoid }) => {
      const pending = signUpOf(ctx.state, zuvoid);
      // The number must be the one the code was sent to. Both sides have gone through phoneDigits,
      // so their digits are compared and not the way they were typed.
      const verified =
        verification_type === 'phone_number' &&
        pending?.verified === true &&
        pending.phone === phoneDigits(verification_number);
      if (!verified) {
        return {
          json: { statusCode: '201', errorMessage: 'We could not verify your phone number' },
        };
      }
      return ok({ message: 'Verification successful' });
    },
    () => ({ json: { statusCode: '201', errorMessage: 'Invalid request' } }),
  );

  api.post(
    '/registeration-process',
    { email: 'text', address: 'null', zuvoid: 'text', firstname: 'text', lastname: 'text' },
    ({ email, zuvoid, firstname, lastname }) => {
      const state = ctx.state;
      const pending = signUpOf(state, zuvoid);
      const existing = state.users.get(zuvoid);
      // Two ways in: a sign-up whose code was verified, or a user already registered who has no
      // PIN yet. The second lets the details be sent again even while a newly issued code is still
      // unverified.
      if (!pending?.verified && !(existing && !existing.pin)) {
        return refuse('We could not find your sign-up, please start again');
      }
      if (!firstname.trim() || !lastname.trim())
        return refuse('Please enter your first and last names');
      if (!/^\S+@\S+\.\S+$/.test(email.trim())) return refuse('Please enter a valid email address');
      // The user's own record is left out, so sending the form twice with the same address is not
      // refused. Other users' addresses are compared without regard to case.
      const taken = [...state.users.values()].some(
        (user) => user.zuvoid !== zuvoid && user.email.toLowerCase() === email.trim().toLowerCase(),
      );
      if (taken) return refuse('This email address is already in use');
      // The record is built anew, and only phone, birthdate and nuban carry over from an earlier
      // one. On a first registration the plus sign is put in front of the pending entry's digits.
      const user: User = {
        zuvoid,
        firstname: firstname.trim(),
        lastname: lastname.trim(),
        email: email.trim(),
        phone: existing?.phone ?? `+${pending?.phone ?? ''}`,
        userType: '3',
        kycLevel: 1,
        birthdate: existing?.birthdate ?? catalogue.defaultBirthdate,
        nuban: existing?.nuban ?? freshAccountNumber(state, '9'),
      };
      state.users.set(zuvoid, user);
      // Only a user without a vault gets one, so repeating the registration adds no second vault
      // and leaves an existing balance alone.
      if (vaultsOf(state, zuvoid).length === 0) {
        const walletNumber = freshAccountNumber(state, '3');
        state.vaults.set(walletNumber, { walletNumber, zuvoid, name: fullName(user), balance: 0 });
      }
      return ok({ message: 'Registration successful' });
    },
  );

  api.post('/view-user-details-verifyme', { zuvoid: 'text' }, ({ zuvoid }) => {
    const user = ctx.state.users.get(zuvoid);
    if (!user) return refuse('User not found');
    return ok({
      phone: user.phone,
      firstname: user.firstname,
      lastname: user.lastname,
      birthdate: user.birthdate,
      passport: null,
    });
  });

  api.post(
    '/set-pin',
    { long: 'number', lat: 'number', pin: 'text', zuvoid: 'text?' },
    ({ pin, zuvoid }) => {
      const user = zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
      if (!user) return refuse('User not found');
      if (!PIN.test(pin)) return refuse('Your PIN must be four digits');
      user.pin = pin;
      // With a PIN the sign-up is over: resend-otp finds no entry for it, and signup-otp refuses
      // the phone as registered.
      ctx.state.signUps = ctx.state.signUps.filter((entry) => entry.zuvoid !== user.zuvoid);
      return ok({ message: 'PIN set successfully' });
    },
  );

  api.post(
    '/set-device-token',
    { zuvoid: 'text?', devicetoken: 'text' },
    ({ zuvoid, devicetoken }) => {
      const user = zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
      if (!user) return refuse('User not found');
      user.deviceToken = devicetoken;
      return ok({ message: 'Device token saved' });
    },
  );

  // "username" is a phone number (dial code digits first) or the user identifier.
  api.post('/login_process', { username: 'text?', password: 'text' }, ({ username, password }) => {
    const state = ctx.state;
    // The text is tried as an identifier first, and as a phone number only if it is 11 to 15
    // digits with no plus sign or spaces.
    const user =
      username === null
        ? undefined
        : (state.users.get(username) ??
          (/^\d{11,15}$/.test(username) ? userByPhone(state, username) : undefined));
    // A user without a PIN cannot sign in, whatever the password. Unknown user, missing PIN and
    // wrong PIN share one answer.
    if (!user?.pin || user.pin !== password) return refuse('Incorrect phone number or PIN');
    return ok({
      username: user.zuvoid,
      name: fullName(user),
      email: user.email,
      phone: user.phone,
      message: 'Login successful',
    });
  });

  api.post('/get-user-type', { zuvoid: 'text' }, ({ zuvoid }) => {
    const user = ctx.state.users.get(zuvoid);
    return user ? ok({ usertype: user.userType }) : refuse('User not found');
  });

  api.post('/update-pin', { pin: 'text', zuvoid: 'text?' }, ({ pin, zuvoid }) => {
    const user = zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
    if (!user) return refuse('User not found');
    if (!PIN.test(pin)) return refuse('Your PIN must be four digits');
    user.pin = pin;
    return ok({ message: 'PIN updated successfully' });
  });

  api.post('/save-picture', { zuvoid: 'text?', picture: 'text' }, ({ zuvoid, picture }) => {
    const user = zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
    if (!user) return refuse('User not found');
    // An empty text removes the picture, after which the picture path answers 404.
    user.picture = picture === '' ? undefined : picture;
    return ok({ message: 'Picture saved' });
  });

  api.post('/get-nuban-details', { zuvoid: 'text?' }, ({ zuvoid }) => {
    const user = zuvoid === null ? undefined : ctx.state.users.get(zuvoid);
    return user?.nuban ? ok({ message: user.nuban }) : refuse('Account number not available yet');
  });

  // Without "as const" the values would widen to string and the field kinds would be lost to the
  // type checker.
  const captainKeys = {
    driverlicence: 'text',
    association: 'text',
    brand: 'text',
    model: 'text',
    car_color: 'text',
    year: 'text',
    plate_number: 'text',
    capacity: 'text',
    full_name: 'text',
    frontview: 'text',
    backview: 'text',
    inspection: 'text',
    vehiclelicence: 'text',
    vehicleregistration: 'text',
    zuvoid: 'text',
  } as const;
  // The form shows this answer's "message" whatever its status, so refusals carry one too.
  api.post(
    '/captain-complete',
    captainKeys,
    (body) => {
      const user = ctx.state.users.get(body.zuvoid);
      if (!user) return refuse('User not found', { message: 'User not found' });
      // One field of nothing but spaces is enough to refuse the form. The photo and licence fields
      // are checked here too, though they are not kept in the record below.
      const blank = Object.entries(body).some(([, value]) => value.trim() === '');
      if (blank) {
        const text = 'Please complete every detail of the registration';
        return refuse(text, { message: text });
      }
      // Registering again replaces the car's details and puts the Captain offline, but keeps a
      // pass already held and its expiry.
      user.captain = {
        car: {
          brand: body.brand,
          model: body.model,
          color: body.car_color,
          year: body.year,
          plate: body.plate_number,
          capacity: body.capacity,
          association: body.association,
          fullName: body.full_name,
        },
        online: false,
        passId: user.captain?.passId,
        passExpiresAt: user.captain?.passExpiresAt,
      };
      // Moves the user from the '3' given at registration to '2', which get-user-type answers from
      // now on.
      user.userType = '2';
      return ok({ message: 'Your Captain registration is complete' });
    },
    withMessage,
  );

  // The profile picture address the app builds: root + "/picture/" + identifier + ".png".
  routes.onPrefix('GET', `${api.root}/picture/`, (req, res) => {
    const zuvoid = decodeURIComponent(req.path.slice(`${api.root}/picture/`.length)).replace(
      /\.png$/,
      '',
    );
    const picture = ctx.state.users.get(zuvoid)?.picture;
    if (!picture) return { status: 404, text: 'Not Found' };
    // The picture may be stored as a data address; everything up to the first comma is cut, so
    // "data:image/png;base64,AAAA" leaves "AAAA" to decode.
    const bytes = Buffer.from(picture.replace(/^data:[^,]*,/, ''), 'base64');
    // The address stays the same when the picture changes, so no-store keeps a browser from
    // showing an old one. The response is written here, hence null in place of an answer to send.
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    res.end(bytes);
    return null;
  });
}
