import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { BodyTooLargeError } from '../http-fetch/capped-body';
import {
  loadRemoteAnimation,
  MAX_ANIMATION_BYTES,
  parseAnimation,
  stripExpressions,
  type FetchFunction,
} from './animation-data';

// A layer whose position carries an expression next to easing handles that also use "x".
const withExpression = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 120,
  layers: [
    {
      ty: 4,
      ks: {
        p: {
          a: 1,
          k: [{ t: 0, s: [0, 0], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } }],
          x: 'var $bm_rt; $bm_rt = fetch("https://evil.example/")',
        },
        o: { a: 0, k: 100, x: 'wiggle(1, 5)' },
        s: { x: { a: 0, k: 50 }, y: { a: 0, k: 50 } },
      },
      ef: [{ ef: [{ v: { a: 0, k: 1, x: 'time * 2' } }] }],
    },
  ],
};

describe('stripExpressions', () => {
  it('drops every expression text and keeps numeric and object "x" values', () => {
    const stripped = stripExpressions(withExpression);
    const text = JSON.stringify(stripped);
    expect(text).not.toMatch(/fetch|wiggle|time \* 2/);
    const layer = stripped.layers[0];
    expect(layer.ks.p.k[0].o.x).toEqual([0.4]);
    expect(layer.ks.s.x).toEqual({ a: 0, k: 50 });
    expect(layer.ks.o).toEqual({ a: 0, k: 100 });
    // The input is left as it was.
    expect(withExpression.layers[0].ks.o.x).toBe('wiggle(1, 5)');
  });
});

describe('parseAnimation', () => {
  it('reads a Lottie document without its expressions', () => {
    const data = parseAnimation(JSON.stringify(withExpression));
    expect(data).toMatchObject({ w: 200, h: 120 });
    expect(JSON.stringify(data)).not.toContain('evil.example');
  });

  it.each([
    ['not JSON', '<html>', 'not JSON'],
    ['a JSON array', '[1, 2]', 'not a JSON object'],
    ['a JSON text', '"lottie"', 'not a JSON object'],
    ['null', 'null', 'not a JSON object'],
    ['an object without a size', '{"layers": []}', 'no size'],
    ['a zero size', '{"w": 0, "h": 10, "layers": []}', 'no size'],
    ['an object without layers', '{"w": 10, "h": 10}', 'no layers'],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseAnimation(text)).toThrow(message);
  });

  const drawing = { v: '5.7.4', w: 400, h: 400, layers: [] };
  const precomposition = { id: 'comp', w: 400, h: 400, layers: [] };
  const picture = { id: 'pic', w: 16000, h: 16000, e: 1, u: '', p: 'data:image/png;base64,iVBO' };

  it.each([
    ['an embedded picture', { ...drawing, assets: [picture] }, 'carries a picture'],
    [
      'a picture at an address',
      { ...drawing, assets: [{ id: 'pic', w: 10, h: 10, u: 'https://evil.example/', p: 'a.png' }] },
      'carries a picture',
    ],
    ['a picture without a size', { ...drawing, assets: [{ id: 'pic', p: 'a.png' }] }, 'picture'],
    ['a huge canvas', { ...drawing, w: 16000, h: 16000 }, 'larger than the app draws'],
    ['a huge height', { ...drawing, h: 2049 }, 'larger than the app draws'],
    [
      'a huge precomposition',
      { ...drawing, assets: [{ ...precomposition, w: 16000 }] },
      'larger than the app draws',
    ],
    ['assets that are not a list', { ...drawing, assets: {} }, 'not a list'],
  ])('refuses a document with %s', (_case, document, message) => {
    expect(() => parseAnimation(JSON.stringify(document))).toThrow(message);
  });

  // A shape layer whose group holds an ellipse, a fill and a repeater of `copies`.
  const repeated = (copies: unknown) => ({
    ty: 4,
    shapes: [
      {
        ty: 'gr',
        it: [{ ty: 'el' }, { ty: 'fl' }, { ty: 'rp', c: copies }, { ty: 'tr' }],
      },
    ],
  });
  const shapeLayer = { ty: 4, shapes: [{ ty: 'el' }, { ty: 'fl' }] };

  it.each([
    ['a repeater of a million copies', { ...drawing, layers: [repeated({ a: 0, k: 1_000_000 })] }],
    [
      'a repeater that grows to a million copies',
      {
        ...drawing,
        layers: [
          repeated({
            a: 1,
            k: [
              { t: 0, s: [1] },
              { t: 30, s: [1e6] },
            ],
          }),
        ],
      },
    ],
    ['a repeater without a count', { ...drawing, layers: [repeated({ a: 0 })] }],
    [
      'repeaters within repeaters',
      {
        ...drawing,
        layers: [
          {
            ty: 4,
            shapes: [
              {
                ty: 'gr',
                it: [
                  { ty: 'gr', it: [{ ty: 'el' }, { ty: 'fl' }, { ty: 'rp', c: { a: 0, k: 50 } }] },
                  { ty: 'rp', c: { a: 0, k: 50 } },
                ],
              },
            ],
          },
        ],
      },
    ],
    ['a thousand layers', { ...drawing, layers: Array(1000).fill(shapeLayer) }],
    [
      'a thousand layers in a precomposition',
      { ...drawing, assets: [{ ...precomposition, layers: Array(1000).fill({ ty: 3 }) }] },
    ],
    [
      'two thousand shapes',
      { ...drawing, layers: Array(200).fill({ ty: 4, shapes: Array(10).fill({ ty: 'el' }) }) },
    ],
    ['120 frames a second', { ...drawing, fr: 120 }],
    ['a frame rate that is no number', { ...drawing, fr: '30' }],
  ])('refuses a document that costs too much to draw: %s', (_case, document) => {
    expect(() => parseAnimation(JSON.stringify(document))).toThrow(/more|repeats/);
  });

  it('reads a document within the drawing limits, as the welcome animation is', () => {
    const document = {
      ...drawing,
      fr: 60,
      layers: [
        repeated({
          a: 1,
          k: [
            { t: 0, s: [3] },
            { t: 30, s: [50] },
          ],
        }),
        shapeLayer,
      ],
    };
    expect(parseAnimation(JSON.stringify(document))).toEqual(document);
    const welcome = readFileSync(
      join(__dirname, '../../../server/public/animations/welcome.json'),
      'utf8',
    );
    expect(() => parseAnimation(welcome)).not.toThrow();
  });

  it('reads a document of drawings and precompositions up to the largest canvas', () => {
    const document = { ...drawing, w: 2048, h: 2048, assets: [precomposition] };
    expect(parseAnimation(JSON.stringify(document))).toEqual(document);
  });
});

describe('loadRemoteAnimation of a body past the size limit', () => {
  const CHUNK = Buffer.alloc(64 * 1024, ' ');
  let server: http.Server;
  let base = '';
  /** Per path: the bytes its answer had sent when its connection closed, once it has. */
  const closes = new Map<string, (bytes: number) => void>();
  const requests = new Map<string, number>();

  /** Settles with the bytes sent on `path` when its answer's connection closes. */
  function whenClosed(path: string): Promise<number> {
    return new Promise((resolve) => closes.set(path, resolve));
  }

  beforeAll(async () => {
    // Sends spaces for as long as the client reads, with or without announcing a length.
    server = http.createServer((request, response) => {
      const path = request.url ?? '';
      requests.set(path, (requests.get(path) ?? 0) + 1);
      const announced = path === '/announced.json';
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ...(announced && { 'Content-Length': String(MAX_ANIMATION_BYTES * 10) }),
      });
      let bytes = 0;
      let open = true;
      response.on('close', () => {
        open = false;
        closes.get(path)?.(bytes);
      });
      const pump = () => {
        while (open && bytes < MAX_ANIMATION_BYTES * 10) {
          bytes += CHUNK.length;
          if (!response.write(CHUNK)) return void response.once('drain', pump);
        }
      };
      pump();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each(['/endless.json', '/announced.json'])(
    'refuses %s and cuts its download off instead of reading it whole',
    async (path) => {
      const closed = whenClosed(path);
      await expect(loadRemoteAnimation(`${base}${path}`)).rejects.toBeInstanceOf(BodyTooLargeError);
      // The server saw its one connection close long before it had sent all it would.
      expect(await closed).toBeLessThan(MAX_ANIMATION_BYTES * 3);
      expect(requests.get(path)).toBe(1);
    },
  );
});

describe('loadRemoteAnimation', () => {
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://example.com/a.json'])(
    'never fetches %s',
    async (uri) => {
      const fetchImpl = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
      await expect(loadRemoteAnimation(uri, { fetchImpl })).rejects.toThrow('not http(s)');
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );
});
