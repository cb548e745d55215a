// The bundler's transform cache, in the project and keyed by the build settings: a transform inlines
// the EXPO_PUBLIC_ values it reads, so a build under other settings (another environment, host or
// development key) transforms its files again instead of reusing what an earlier build inlined.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey(process.env)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// The web build inlines each import at its first use, so a module is evaluated when the app first
// needs it rather than all at the script's start. A module that registers something as it loads
// is imported for that alone in src/main.ts.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
