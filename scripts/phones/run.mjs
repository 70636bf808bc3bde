// Runs the phone checks (the bundles, the native projects) side by side and ends with a plain
// "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const files = ['bundles.test.mjs', 'native_projects.test.mjs'].map((name) =>
  path.join(import.meta.dirname, name),
);
const run = spawnSync(process.execPath, ['--test', '--test-reporter=tap', ...files], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
  maxBuffer: 64 << 20,
  timeout: 10 * 60 * 1000,
  killSignal: 'SIGKILL',
});
process.stdout.write(run.stdout ?? '');
if (run.error) console.log(`phones: stopped: ${run.error.message}`);
const count = (label) =>
  Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(run.stdout ?? '')?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail') + count('cancelled') + (run.status === 0 ? 0 : passed === 0 ? 1 : 0);
console.log(`phones: ${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1);
