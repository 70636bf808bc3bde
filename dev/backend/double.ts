import { accountPaths } from './accounts';
import { billPaths } from './bills';
import { captainPaths } from './captains';
import { randomCode, type Ctx } from './context';
import { controlPaths } from './control';
import { Api } from './fields';
import { kycPaths } from './kyc';
import { linkPaths } from './links';
import { notificationPaths } from './notifications';
import { proxyPaths } from './proxy';
import { ridePaths } from './rides';
import { seed as defaultSeed, type Seed } from './seed';
import { stateFromSeed } from './seed_loader';
import { Routes } from './server';
import { termsPath } from './terms';
import { vaultPaths } from './vault';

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
  now?: () => number;
  log?: (line: string) => void;
  code?: (digits: number) => string;
  /** Runs on every control reset, for modules that keep their own data. */
  onReset?: () => void;
};

export type Double = { routes: Routes; ctx: Ctx };

/** Builds every path of the double over one in-memory state, started from the seed. */
export function createDouble(setup: DoubleSetup = {}): Double {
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
  // The control API's log and scripts wrap every path, those added later too.
  controlPaths(routes, { ctx, seed, backendRoot: mounts.backend, onReset: setup.onReset });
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
  return { routes, ctx };
}
