// Loads the app's pure TypeScript modules in plain Node: each .ts/.tsx file is transpiled with
// the installed `typescript` (CommonJS, react-jsx) as it is required. No type checking here;
// `npm run typecheck` does that.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');
const Module = require('node:module');

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  const compile = (module, filename) => {
    const source = readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
        sourceMap: false,
      },
    });
    module._compile(outputText, filename);
  };
  Module._extensions['.ts'] = compile;
  Module._extensions['.tsx'] = compile;
  // The app's import alias (tsconfig paths): @/ is src/, @assets/ is assets/; and, as under
  // jest, a platform adapter gives way to its Node twin (node.ts beside its index.ts).
  const resolveFilename = Module._resolveFilename;
  const platformDir = path.join(repoRoot, 'src', 'platform') + path.sep;
  Module._resolveFilename = function (request, ...rest) {
    const [prefix, folder] = request.startsWith('@/') ? ['@/', 'src'] : ['@assets/', 'assets'];
    const aliased = request.startsWith(prefix)
      ? path.join(repoRoot, folder, request.slice(prefix.length))
      : request;
    const resolved = resolveFilename.call(this, aliased, ...rest);
    const twin = path.join(path.dirname(resolved), 'node.ts');
    return resolved.startsWith(platformDir) &&
      path.basename(resolved) === 'index.ts' &&
      existsSync(twin)
      ? twin
      : resolved;
  };
}

/** Requires a TypeScript module of the repository by its path from the repository root. */
export function requireTs(relativePath) {
  install();
  // The app reads `__DEV__`; false keeps its logger quiet while it is measured.
  globalThis.__DEV__ ??= false;
  return require(path.join(repoRoot, relativePath));
}
