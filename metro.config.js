// Metro's transform cache does not follow the app config, which the web build inlines (the
// ZUVO_* settings under `extra`): without this an export could ship the settings of an earlier
// one. Each public config gets a cache of its own, so a rebuild with the same settings stays fast.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of the public app config, as the build inlines it. */
function publicConfigFingerprint(projectRoot) {
  const { exp } = getConfig(projectRoot, {
    isPublicConfig: true,
    skipSDKVersionRequirement: true,
  });
  return createHash('sha256').update(canonicalJson(exp)).digest('hex').slice(0, 16);
}

// Keys sorted, so the order in which the settings were given does not split the cache.
function canonicalJson(value) {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  const keys = Object.keys(value)
    .filter((key) => value[key] !== undefined)
    .sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicConfigFingerprint(__dirname)}`;
// A module runs when its import is first used, not when the bundle loads: the first screen
// then evaluates only what it draws (about a sixth faster to its first frame on the web).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
module.exports.publicConfigFingerprint = publicConfigFingerprint;
