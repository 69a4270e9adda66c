// Expo's metro config plus what the web build of expo-sqlite needs: its wasm file as an asset and
// a cross-origin-isolated page (SharedArrayBuffer), so every dev-server response carries COOP/COEP.
const crypto = require('crypto');
const http = require('http');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// The exported web build runs under a Content-Security-Policy: see the transformer's comment.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-babel-transformer.js');
// The state-change log names each holder by its class; keep class names through minification.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

// expo-sqlite reaches its developer-tools client only in development builds, but Metro bundles
// what it requires (15 KB of the web's first bundle): a release web build gets a stand-in.
const releaseDevtools = path.join(__dirname, 'src/platform/expo-devtools-release.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && platform === 'web' && moduleName === 'expo/devtools') {
    return { type: 'sourceFile', filePath: releaseDevtools };
  }
  return (defaultResolve ?? require('metro-resolver').resolve)(context, moduleName, platform);
};

// A release build inlines every EXPO_PUBLIC_* value into the transformed modules, but Metro's
// transform cache (shared by every checkout on the machine) does not key on them: a build for one
// service address could reuse modules transformed for another. The values become part of every
// cache key, so each set of values has its own entries and nothing needs clearing. So does
// SORVANE_WEB_EXPORT, which changes how an exported build loads its split bundles.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'SORVANE_WEB_EXPORT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicSettings).digest('hex'),
].join(':');

// The CLI answers the HTML page before any metro middleware runs, so the headers are added where
// every response of this process passes: writeHead.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};
const writeHead = http.ServerResponse.prototype.writeHead;
if (!writeHead.sorvanePatched) {
  const patched = function (...args) {
    if (!this.headersSent) {
      for (const [name, value] of Object.entries(isolationHeaders)) this.setHeader(name, value);
    }
    return writeHead.apply(this, args);
  };
  patched.sorvanePatched = true;
  http.ServerResponse.prototype.writeHead = patched;
}

module.exports = config;
