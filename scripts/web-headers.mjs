// The headers every response of a web build carries, written beside the export as `_headers`
// (the format of Netlify and Cloudflare Pages, which scripts/static-server.mjs reads too), and
// the build's Content-Security-Policy also as a <meta> of the page, for hosts that cannot set
// headers and for the page the service worker serves from its cache.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const HEADERS_FILE = '_headers';

/** What the page needs of every response to be cross-origin isolated, as its database does. */
export const CROSS_ORIGIN_ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * The policy of a build whose page talks to the origins of `connectTo` (the prayer-times service,
 * the welcome animation): scripts and workers from the page's own files only, wasm compiled from
 * them, no framing.
 */
export function contentSecurityPolicy(connectTo) {
  const origins = [...new Set(connectTo.map((address) => new URL(address).origin))];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Workers run the app's own files, but through blob addresses the page itself makes: Expo
    // starts a worker of a cross-origin-isolated page as a blob that loads the worker bundle, and
    // the animation player carries its worker's script in its bundle. Only the page's own
    // scripts can make one.
    "worker-src 'self' blob:",
    `connect-src 'self' ${origins.join(' ')}`,
    "img-src 'self'",
    "font-src 'self'",
    // react-native-web writes its styles into a style element and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every response. */
function buildHeaders(policy) {
  return {
    ...CROSS_ORIGIN_ISOLATION,
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // The service and the animation host learn nothing of the page a request came from.
    'Referrer-Policy': 'no-referrer',
    // The page asks for its position ("Konumumu kullan"); nothing it embeds may, nor use a camera
    // or a microphone.
    'Permissions-Policy': 'geolocation=(self), camera=(), microphone=()',
  };
}

// A <meta> policy cannot forbid framing; the header does.
const metaPolicy = (policy) =>
  policy
    .split('; ')
    .filter((directive) => !directive.startsWith('frame-ancestors '))
    .join('; ');

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** Writes `_headers` into the export `outDir` and the policy into its index.html. */
export async function writeWebHeaders(outDir, policy) {
  const headers = Object.entries(buildHeaders(policy)).map(
    ([name, value]) => `  ${name}: ${value}`,
  );
  await writeFile(
    path.join(outDir, HEADERS_FILE),
    ['/*', ...headers, '/sw.js', '  Cache-Control: no-cache', ''].join('\n'),
  );
  const htmlFile = path.join(outDir, 'index.html');
  const html = await readFile(htmlFile, 'utf8');
  // Before anything the page loads: a policy holds only for what follows it.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error(`no <meta charset> in ${htmlFile}`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(metaPolicy(policy))}" />`;
  const at = charset.index + charset[0].length;
  await writeFile(htmlFile, `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`);
}

/** The headers `_headers` gives every path of the build at `root` (`/*`); none without the file. */
export async function readWebHeaders(root) {
  let text;
  try {
    text = await readFile(path.join(root, HEADERS_FILE), 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return {};
    throw error;
  }
  const headers = {};
  let forEveryPath = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      forEveryPath = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (forEveryPath && colon > 0)
      headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
