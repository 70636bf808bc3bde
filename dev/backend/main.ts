/*
 * Starts the backend double from the command line and prints its address once startDouble
 * resolves. For the port, the flag wins over DOUBLE_PORT, which wins over 8080.
 */
import { resolve } from 'node:path';

import { createDouble } from './double';
import { startDouble } from './server';

// Usage: tsx dev/backend/main.ts [--port 8080] [--dist dist]
function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const port = Number(option('port', process.env.DOUBLE_PORT ?? '8080'));
const distDir = resolve(option('dist', 'dist'));

const { routes } = createDouble();

void startDouble({ port, distDir, routes }).then((double) => {
  console.log(`backend double on ${double.url} (web app from ${distDir})`);
});
