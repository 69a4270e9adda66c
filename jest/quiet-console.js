/* global beforeEach, afterEach */
// A console.error that a test did not ask for fails it: a test that provokes a failure captures
// the log (captureLog) or stubs console.error itself, so the run prints only what is asked for.
const { format } = require('node:util');

let unexpected = [];
const original = console.error;

beforeEach(() => {
  unexpected = [];
  console.error = (...args) => {
    unexpected.push(format(...args));
  };
});

afterEach(() => {
  console.error = original;
  if (unexpected.length > 0) {
    const shown = unexpected.map((text) => text.split('\n').slice(0, 14).join('\n'));
    throw new Error(
      `console.error was called ${unexpected.length} time(s) without the test asking for it:\n` +
        shown.join('\n---\n'),
    );
  }
});
