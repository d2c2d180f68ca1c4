// Metro config: Expo defaults, the gallery switch, and the folders left out of the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

// The UI kit's development gallery is built in only on request (MERLOW_GALLERY=1, as the
// build for the browser tests does): whatever two lazy bundles share goes into one that is loaded
// at start, and the gallery shares the whole kit with the screens.
const withGallery = process.env.MERLOW_GALLERY === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!withGallery && moduleName === '../gallery/Gallery') {
    return { type: 'empty' };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
// The dev server, tests and benchmarks are not part of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(server|e2e|bench|scripts|\\.data|dist[^/]*)/`)];

// A module runs when the code importing it first uses it, not when that code's module runs
// (React Native's inline requires): a start runs what its first screen draws, and the modules of
// the sign-in screen, the links and the services a start does not reach wait until they are used.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Build settings (EXPO_PUBLIC_*) are inlined into the transformed code, which Metro
// caches by file content only: without this, a release build made after a build for
// the browser suite would reuse its code, test hooks included.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${require('crypto').createHash('sha256').update(settings).digest('hex')}`;

module.exports = config;
