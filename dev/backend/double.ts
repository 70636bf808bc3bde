/*
 * Assembles the whole double: it builds one shared context from the seed, registers the paths of
 * every service on one Routes object and returns both with the handles of the outside services.
 * The control API goes in first and gets a reset callback, which clears the data that modules keep
 * outside the context. Path modules receive the context itself, so they all see the same state,
 * also after a reset has replaced it.
 */
import { accountPaths } from './accounts';
import { billPaths } from './bills';
import { captainStepPath } from './captain_steps';
import { captainPaths } from './captains';
import { randomCode, type Ctx } from './context';
import { controlPaths } from './control';
import { registerDocuments, reset as resetDocuments } from './documents';
import { Api } from './fields';
import { registerGateway, type GatewayDouble } from './gateway';
import { kycPaths } from './kyc';
import { linkPaths } from './links';
import { registerMaps, type MapsDouble } from './maps';
import { notificationPaths } from './notifications';
import { proxyPaths } from './proxy';
import { registerPush, reset as resetPush } from './push';
import { rideControlPaths } from './ride_control';
import { ridePaths } from './rides';
import { seed as defaultSeed, type Seed } from './seed';
import { stateFromSeed } from './seed_loader';
import { Routes } from './server';
import { termsPath } from './terms';
import { vaultPaths } from './vault';
import { registerVoice, type VoiceDouble } from './voice';

/** Where each service sits; the app's default settings point here. */
export const mounts = {
  backend: '/api/v1',
  proxy: '/proxy',
  links: '/links',
  linkPrefix: '/l',
  terms: '/terms',
  control: '/__control',
} as const;

export type DoubleSetup = {
  seed?: Seed;
  /**
   * A fixed clock or code source here makes times and codes predictable in tests.
   */
  now?: () => number;
  log?: (line: string) => void;
  code?: (digits: number) => string;
  /** Runs on every control reset, for modules that keep their own data. */
  onReset?: () => void;
};

export type Double = {
  routes: Routes;
  ctx: Ctx;
  maps: MapsDouble;
  gateway: GatewayDouble;
  voice: VoiceDouble;
};

/** Builds every path of the double over one in-memory state, started from the seed. */
export function createDouble(setup: DoubleSetup = {}): Double {
  // Kept as a function, since a control reset asks for the time again when it rebuilds the state.
  const now = setup.now ?? Date.now;
  const seed = setup.seed ?? defaultSeed;
  const ctx: Ctx = {
    state: stateFromSeed(seed, now()),
    now,
    log: setup.log ?? ((line) => console.log(line)),
    code: setup.code ?? randomCode,
  };
  const routes = new Routes();
  routes.reserve(mounts.control);
  // Filled below; the control reset also clears what the outside services keep.
  const outside: { reset: () => void }[] = [];
  // Runs on a reset, not now, so it may use "outside" before the services are added. Documents
  // live at module level, so this clears them for every double in the same process.
  const onReset = () => {
    resetPush();
    resetDocuments();
    for (const service of outside) service.reset();
    setup.onReset?.();
  };
  // The control API's log and scripts wrap every path, those added later too.
  controlPaths(routes, { ctx, seed, backendRoot: mounts.backend, onReset });
  rideControlPaths(routes, mounts.control, ctx);
  captainStepPath(routes, mounts.control, mounts.backend, ctx);
  const api = new Api(routes, mounts.backend);
  accountPaths(api, routes, ctx);
  kycPaths(api, ctx);
  notificationPaths(api, ctx);
  vaultPaths(api, ctx);
  billPaths(api, ctx);
  captainPaths(api, ctx);
  ridePaths(api, ctx);
  proxyPaths(routes, mounts.proxy, ctx);
  linkPaths(routes, mounts.links, mounts.linkPrefix, ctx);
  termsPath(routes, mounts.terms);
  registerPush(routes, {
    // Looks the user up at each call, so a token stored later, or a state replaced by a reset, is
    // seen; an unknown user gives undefined.
    tokenOf: (zuvoid) => ctx.state.users.get(zuvoid)?.deviceToken,
    log: ctx.log,
  });
  registerDocuments(routes);
  const maps = registerMaps(routes);
  const gateway = registerGateway(routes);
  const voice = registerVoice(routes);
  // A service left out of this list would keep its data across resets.
  outside.push(maps, gateway, voice);
  return { routes, ctx, maps, gateway, voice };
}
