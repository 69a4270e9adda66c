/* global __dirname */
// Under jest a module of src/ gives way to its Node twin where it has one: `node.ts` beside a
// platform adapter's `index.ts` (real SQLite, HTTP and connectivity in Node), and
// `test-support/<name>.node.ts` beside any other module (code that Node cannot run as the app
// does). One rule, so a new twin needs no line of configuration.
const { existsSync } = require('node:fs');
const path = require('node:path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const SRC = path.join(__dirname, '..', 'src');
const PLATFORM = path.join(SRC, 'platform');

function nodeTwin(file) {
  if (!file.startsWith(SRC + path.sep)) return null;
  const { dir, name } = path.parse(file);
  const twin =
    name === 'index' && dir.startsWith(PLATFORM + path.sep)
      ? path.join(dir, 'node.ts')
      : path.join(dir, 'test-support', `${name}.node.ts`);
  return existsSync(twin) ? twin : null;
}

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  return nodeTwin(resolved) ?? resolved;
};
