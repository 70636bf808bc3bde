// Lists the circles in the import graph of src/, type-only imports included.
// Run: node scripts/import_circles.mjs (exits 1 when there is one).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Resolved against the working directory, so the script has to be started from the folder that
 * holds src.
 */
const root = resolve('src');
const endings = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function resolveImport(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  // The bare path comes first, for specs that already carry an ending. The isFile test makes a
  // folder fail there, so the loop goes on to its index file.
  for (const ending of ['', ...endings]) {
    const path = base + ending;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

/**
 * The part up to "from" is optional, so a bare side-effect import matches too; group 1 is the
 * quoted path.
 */
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const graph = new Map();
for (const file of files(root)) {
  const text = readFileSync(file, 'utf8');
  const targets = new Set();
  for (const match of text.matchAll(IMPORT)) {
    const target = resolveImport(file, match[1]);
    if (target && !/\.test\.tsx?$/.test(target)) targets.add(target);
  }
  graph.set(file, [...targets]);
}

const circles = [];
const state = new Map();
const trail = [];
function visit(file) {
  state.set(file, 'open');
  trail.push(file);
  for (const next of graph.get(file) ?? []) {
    // An 'open' file is still on the trail, so this edge closes a circle: with a, b, c on the
    // trail, an import of a gives a, b, c, a. Files marked 'done' are not walked again.
    if (state.get(next) === 'open') circles.push(trail.slice(trail.indexOf(next)).concat(next));
    else if (!state.has(next)) visit(next);
  }
  trail.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

for (const circle of circles) console.log(circle.map((f) => relative(root, f)).join(' -> '));
console.log(`${circles.length} import circle(s)`);
process.exit(circles.length === 0 ? 0 : 1);
