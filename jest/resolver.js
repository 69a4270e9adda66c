/* global __dirname */
// Under jest a platform adapter gives way to its Node twin where it has one: `node.ts` beside the
// adapter's `index.ts` (real SQLite, HTTP and connectivity in Node). One rule, so a new twin needs
// no line of configuration.
const { existsSync } = require('node:fs');
const path = require('node:path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const PLATFORM = path.join(__dirname, '..', 'src', 'platform');

function nodeTwin(file) {
  const { dir, name } = path.parse(file);
  if (name !== 'index' || !dir.startsWith(PLATFORM + path.sep)) return null;
  const twin = path.join(dir, 'node.ts');
  return existsSync(twin) ? twin : null;
}

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  return nodeTwin(resolved) ?? resolved;
};
