import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from './test-support/raw-http';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;

const YEAR = 'vakitler/9146?from=2027-01-01&days=366';

describe('service answers for caches in front of it', () => {
  let service: Service;
  beforeAll(async () => {
    // 23:00 in Istanbul: the today answer holds for one more hour.
    service = await startService({ startDate: new Date('2026-12-20T20:00:00Z'), rateLimit: null });
  });
  afterAll(() => service.close());

  const get = (path: string, headers = {}, method = 'GET') =>
    rawGet(new URL(path, service.url).href, { headers, method });

  it('sends the same JSON plain, as gzip and as brotli, by Accept-Encoding, with one validator', async () => {
    const plain = await get(YEAR);
    const gzip = await get(YEAR, { 'Accept-Encoding': 'gzip, deflate' });
    const brotli = await get(YEAR, { 'Accept-Encoding': 'gzip, deflate, br' });
    const gzipOnly = await get(YEAR, { 'Accept-Encoding': 'br;q=0, gzip' });
    expect(
      [plain, gzip, brotli, gzipOnly].map((answer) => answer.headers['content-encoding']),
    ).toEqual([undefined, 'gzip', 'br', 'gzip']);
    expect(gunzipSync(gzip.body)).toEqual(plain.body);
    expect(brotliDecompressSync(brotli.body)).toEqual(plain.body);
    expect(brotli.body.length).toBeLessThan(plain.body.length / 5);
    expect((JSON.parse(plain.body.toString()) as unknown[]).length).toBe(366);
    expect(new Set([plain, gzip, brotli].map((answer) => answer.headers.etag)).size).toBe(1);
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(Number(brotli.headers['content-length'])).toBe(brotli.body.length);
  });

  it('answers 304 without a body when the client holds the answer, 200 when not', async () => {
    const first = await get('sehirler/2');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    for (const held of [etag, etag.slice(2), `"nope", ${etag}`]) {
      const again = await get('sehirler/2', { 'If-None-Match': held, 'Accept-Encoding': 'br' });
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    }
    expect((await get('sehirler/2', { 'If-None-Match': 'W/"other"' })).status).toBe(200);
    expect((await get('ilceler/500', { 'If-None-Match': etag })).status).toBe(200);
  });

  it('answers HEAD with the headers of the GET and no body', async () => {
    const full = await get(YEAR, { 'Accept-Encoding': 'br' });
    const head = await get(YEAR, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['etag', 'content-length', 'content-encoding', 'cache-control']) {
      expect(head.headers[name]).toBe(full.headers[name]);
    }
  });

  it.each([
    ['vakitler/9146', 'public, max-age=3600'],
    [YEAR, 'public, max-age=86400, stale-while-revalidate=3600'],
    ['ulkeler', 'public, max-age=86400, stale-while-revalidate=3600'],
    ['ilceler/500', 'public, max-age=86400, stale-while-revalidate=3600'],
    ['vakitler/1', 'no-store'],
    ['vakitler/9146?days=3', 'no-store'],
    ['saglik', 'no-store'],
  ])('gives GET %s the Cache-Control "%s"', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('lets no answer be kept while the test controls are on', async () => {
    const controlled = await startService({ testControls: true, rateLimit: null });
    try {
      const answer = await rawGet(new URL('ulkeler', controlled.url).href);
      expect([answer.status, answer.headers['cache-control']]).toEqual([200, 'no-store']);
    } finally {
      await controlled.close();
    }
  });

  it('answers GET saglik with 200 for a load balancer', async () => {
    const health = await get('saglik');
    expect(health.status).toBe(200);
  });
});
