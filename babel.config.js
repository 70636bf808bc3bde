module.exports = function (api) {
  api.cache(true);
  return {
    // The phones run the legacy Hermes (see app.config.ts), which lacks class fields and
    // private members: they are compiled away for it.
    presets: [['babel-preset-expo', { native: { unstable_transformProfile: 'hermes-v0' } }]],
  };
};
