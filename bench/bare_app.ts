// The bare app of the same stack, the floor the app's speed is measured against. It is copied
// into a folder of its own outside the project, installed there and exported there; the
// project's tree never holds any of it.
import { spawnSync } from 'node:child_process';
import { cpSync, chmodSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveStatic } from '../dev/backend/static_files';

export const BARE_PORT = 8090;
export const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;

const SOURCES = ['../shared/bare-app', '../../shared/bare-app'];

/** Where the bare app sits: BENCH_BARE_DIR, or a folder of the system's temporary space. */
export function bareDir(): string {
  return resolve(process.env.BENCH_BARE_DIR ?? join(tmpdir(), 'zuvo-bench-bare-app'));
}

function bareSource(): string {
  const candidates = process.env.BENCH_BARE_SOURCE ? [process.env.BENCH_BARE_SOURCE] : SOURCES;
  const found = candidates.map((path) => resolve(path)).find((path) => existsSync(path));
  if (!found) throw new Error(`No bare app found (looked in ${candidates.join(', ')})`);
  return found;
}

/** Its own temporary folder, so its Metro cache never meets the project's. */
function bareEnv(dir: string): NodeJS.ProcessEnv {
  const tmp = `${dir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, TMPDIR: tmp };
}

function makeWritable(path: string): void {
  chmodSync(path, statSync(path).mode | 0o200);
  if (!statSync(path).isDirectory()) return;
  for (const name of readdirSync(path)) makeWritable(join(path, name));
}

/** Copies and installs the bare app once; the install needs the registry (outside the bench's namespace). */
export function prepareBareApp(): string {
  const dir = bareDir();
  if (existsSync(join(dir, 'node_modules', 'expo'))) return dir;
  mkdirSync(dir, { recursive: true });
  cpSync(bareSource(), dir, { recursive: true });
  makeWritable(dir);
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    env: bareEnv(dir),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (install.status !== 0) {
    throw new Error(
      `npm ci of the bare app failed in ${dir}; run "npm run bench:prepare" where the registry is reachable`,
    );
  }
  return dir;
}

/** Exports the bare app's web build into its own folder; gives back that folder. */
export function exportBareApp(dir: string): string {
  const out = join(dir, 'dist');
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(out, 'index.html'))) return out;
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: bareEnv(dir),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the bare app export failed');
  return out;
}

/** Serves the bare export on 127.0.0.1 the way the double serves the app's. */
export async function serveBareApp(distDir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', BARE_URL).pathname;
    if (!serveStatic(distDir, path, req.headers, res)) {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((done) => server.listen(BARE_PORT, '127.0.0.1', done));
  return server;
}
