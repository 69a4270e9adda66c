// Expo's Babel transformer, with three changes that let the exported web build run under its
// Content-Security-Policy (scripts/web-headers.mjs):
//
// - The dotLottie player's library loads its wasm only from the address the app gives it (the
//   file bundled with the app). Left alone, it first tries a public CDN when no address was given
//   yet, and falls back to another CDN when the bundled file fails. Both copies of that loader are
//   changed: the page's, and the worker's, which the library carries as the bytes of a script.
// - The worker, which is where the player runs its wasm, calls the wasm's functions through
//   closures instead of through functions it would compile from text at start (`new Function`,
//   which the policy refuses). The closure does what the compiled text does.
// - In an exported build (SORVANE_WEB_EXPORT, set by scripts/build-web.mjs), also a development
//   one, the bundles loaded later come in as script elements, as in a release build, rather than
//   fetched and run with eval. The dev server keeps eval, which its error overlay reads.
const { Buffer } = require('node:buffer');
const upstream = require('@expo/metro-config/build/babel-transformer');

// dotlottie-web, and the copy of it that dotlottie-react's browser build carries.
const PLAYER_LIBRARY =
  /(^|[\\/])node_modules[\\/]@lottiefiles[\\/]dotlottie-(web[\\/]dist[\\/]index\.c?js|react[\\/]dist[\\/]browser[\\/]index\.js)$/;
// The first CDN is the loader's default address, the second its backup.
const DEFAULT_WASM_URL = /`https:\/\/cdn\.jsdelivr\.net\/npm\/[^`]*`/g;
const BACKUP_WASM_URL = /`https:\/\/unpkg\.com\/[^`]*`/g;
const WORKER_BYTES = /new Blob\(\[new Uint8Array\(\[([0-9,]+)\]\)\]/g;
// Where the wasm glue compiles a caller of a wasm function from text. In scope: b the argument
// types (return type, "this" type, parameter types), g whether it is a method, k whether the
// arguments need a destructor list, c whether it returns a value, d the values the text would
// close over: [name, throwBindingError, invoker, fn, runDestructors, ...].
const COMPILED_CALLER = /\bb = Eb\(y\)\(\.\.\.d\);/g;
const CLOSURE_CALLER = `b = ((argTypes, isMethod, needsDestructors, returns, invoker, fn, runDestructors) =>
  function (...args) {
    var destructors = needsDestructors ? [] : null;
    var wired = [fn];
    if (isMethod) wired.push(argTypes[1].toWireType(destructors, this));
    var first = wired.length;
    for (var i = 2; i < argTypes.length; ++i) wired.push(argTypes[i].toWireType(destructors, args[i - 2]));
    var rv = invoker(...wired);
    if (needsDestructors) runDestructors(destructors);
    else
      for (var j = isMethod ? 1 : 2; j < argTypes.length; ++j)
        if (argTypes[j].kc !== null) argTypes[j].kc(j === 1 ? wired[1] : wired[first + j - 2]);
    if (returns) return argTypes[0].fromWireType(rv);
  })(b, g, k, c, d[2], d[3], d[4]);`;

function replaceOnce(source, pattern, replacement, where) {
  let count = 0;
  const result = source.replace(pattern, (...match) => {
    count += 1;
    return typeof replacement === 'function' ? replacement(...match) : replacement;
  });
  if (count !== 1) {
    throw new Error(
      `${where} has ${count} matches of ${pattern}, not one: ` +
        'check scripts/metro-babel-transformer.js against the new version',
    );
  }
  return result;
}

/** The loader's code without its CDN addresses: no address until given one, no backup. */
function withoutCdn(source, where) {
  const noDefault = replaceOnce(source, DEFAULT_WASM_URL, '""', `${where} of the dotLottie player`);
  // The backup is the given address again: a second try of the bundled file.
  return replaceOnce(
    noDefault,
    BACKUP_WASM_URL,
    'this._wasmURL',
    `${where} of the dotLottie player`,
  );
}

function playerLibraryWithoutCdn(source) {
  const page = replaceOnce(
    source,
    WORKER_BYTES,
    (_match, bytes) => {
      const script = Buffer.from(bytes.split(',').map(Number)).toString('utf8');
      const changed = replaceOnce(
        withoutCdn(script, 'the worker'),
        COMPILED_CALLER,
        () => CLOSURE_CALLER,
        "the worker's wasm glue",
      );
      return `new Blob([new Uint8Array([${[...Buffer.from(changed, 'utf8')].join(',')}])]`;
    },
    'the dotLottie player',
  );
  return withoutCdn(page, 'the page');
}

const BUNDLE_LOADER =
  /(^|[\\/])node_modules[\\/]expo[\\/]src[\\/]async-require[\\/]fetchThenEval\.web\.ts$/;
// The loader's test for a development build, which picks fetch and eval.
const DEVELOPMENT_TEST =
  /\|\|\s*\/\/ In development, use the fetch\/eval method[^\n]*\n\s*__DEV__\s*\)/g;

function changedSource(filename, src) {
  if (PLAYER_LIBRARY.test(filename)) return playerLibraryWithoutCdn(src);
  if (process.env.SORVANE_WEB_EXPORT && BUNDLE_LOADER.test(filename)) {
    return replaceOnce(src, DEVELOPMENT_TEST, ')', "Expo's bundle loader");
  }
  return src;
}

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, src: changedSource(args.filename, args.src) });
  },
};
