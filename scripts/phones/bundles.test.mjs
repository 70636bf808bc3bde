// The phone bundles as a release build makes them: Hermes bytecode, nothing of the web build.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';
import { Buffer } from 'node:buffer';

const run = promisify(execFile);
const root = path.resolve(import.meta.dirname, '../..');
const platforms = ['android', 'ios'];
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
/**
 * Matched against the paths in the source map, so `map.web.tsx` counts as web-only by its ending
 * alone.
 */
const WEB_ONLY = [
  /node_modules\/react-dom\//,
  /node_modules\/react-native-web\//,
  /\.web\.[jt]sx?$/,
];

let out;
/**
 * Filled by the `before` hook and keyed by platform; the tests read it inside their own callbacks,
 * after the exports are done.
 */
const bundles = {};

/** The bytecode version the project's Hermes compiler writes. */
async function compilerBytecodeVersion() {
  const compiler = path.dirname(
    path.join(root, 'node_modules/react-native/node_modules/hermes-compiler/package.json'),
  );
  // This is the Linux x64 binary, so the check needs such a machine. Output without the version
  // line makes `exec` return null, and the test fails by throwing.
  const { stdout } = await run(path.join(compiler, 'hermesc/linux64-bin/hermesc'), ['-version']);
  return Number(/HBC bytecode version: (\d+)/.exec(stdout)[1]);
}

before(async () => {
  out = await mkdtemp(path.join(tmpdir(), 'zuvo-phone-bundles-'));
  // The two exports run side by side: each is mostly one busy core.
  await Promise.all(
    platforms.map((platform) =>
      run(
        'npx',
        [
          'expo',
          'export',
          '--platform',
          platform,
          '--output-dir',
          path.join(out, platform),
          '--dump-sourcemap',
        ],
        { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, maxBuffer: 64 << 20 },
      ),
    ),
  );
  // Reached only when both exports succeeded; one failed export rejects the hook.
  for (const platform of platforms) {
    const folder = path.join(out, platform, '_expo/static/js', platform);
    const files = await readdir(folder);
    // The name is found by its ending. The map beside it is called `<bundle>.map`, so it is not
    // mistaken for a second bundle.
    const bundle = files.find((name) => name.endsWith('.hbc'));
    bundles[platform] = {
      files,
      bytes: await readFile(path.join(folder, bundle)),
      sources: JSON.parse(await readFile(path.join(folder, `${bundle}.map`), 'utf8')).sources,
    };
  }
});

after(() => (out ? rm(out, { recursive: true, force: true }) : undefined));

for (const platform of platforms) {
  describe(`the ${platform} bundle`, () => {
    it('is one file of Hermes bytecode, of the version the compiler of this React Native writes', async () => {
      const { files, bytes } = bundles[platform];
      assert.equal(files.filter((name) => name.endsWith('.hbc')).length, 1);
      assert.deepEqual(bytes.subarray(0, 8), HERMES_MAGIC);
      // The version follows the eight magic bytes as a little-endian 32-bit number: bytes 60 00 00
      // 00 (hex) read as 96.
      assert.equal(bytes.readUInt32LE(8), await compilerBytecodeVersion());
    });

    it('carries the app and no web-only module', () => {
      const { sources } = bundles[platform];
      // Proves the map describes the app; with an empty source list the next check would pass for
      // nothing.
      assert.ok(sources.some((source) => source.endsWith('src/main.tsx')));
      // Comparing with an empty list, not a boolean, makes a failure name the offending modules.
      assert.deepEqual(
        sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source))),
        [],
      );
    });
  });
}
