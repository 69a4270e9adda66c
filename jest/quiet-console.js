/* global beforeEach, afterEach */
// Console output that a test did not ask for fails it: a test that provokes a log line captures
// the log (captureLog) or stubs that console method itself, so the run prints only its summary.
const { format } = require('node:util');

const METHODS = ['error', 'warn', 'log', 'info', 'debug'];
const originals = Object.fromEntries(METHODS.map((method) => [method, console[method]]));
let unexpected = [];

beforeEach(() => {
  unexpected = [];
  for (const method of METHODS) {
    console[method] = (...args) => {
      unexpected.push(`console.${method}: ${format(...args)}`);
    };
  }
});

afterEach(() => {
  for (const method of METHODS) console[method] = originals[method];
  if (unexpected.length > 0) {
    const shown = unexpected.map((text) => text.split('\n').slice(0, 14).join('\n'));
    throw new Error(
      `The console was written to ${unexpected.length} time(s) without the test asking for it:\n` +
        shown.join('\n---\n'),
    );
  }
});
