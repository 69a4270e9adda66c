import { rawGet, trickle, type RawAnswer } from './test-support/raw-http';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;

const YEAR = 'vakitler/9146?from=2027-01-01&days=366';
const json = (body: Buffer) => JSON.parse(body.toString()) as Record<string, unknown>;

describe('the service against one bad client', () => {
  let service: Service;
  const logLines: string[] = [];
  beforeAll(async () => {
    // The default burst with a slow refill, so that a loaded machine counts the same; short
    // time-outs, so that the slow clients below end soon.
    service = await startService({
      rateLimit: { burst: 100, perSecond: 0.5 },
      limits: { headersMs: 500, requestMs: 1000 },
      log: (line) => logLines.push(line),
    });
  });
  afterAll(() => service.close());

  const get = (path: string, options: Parameters<typeof rawGet>[1] = {}) =>
    rawGet(new URL(path, service.url).href, options);

  it("limits a client asking for years of days, while another client's lists are answered", async () => {
    const answers: RawAnswer[] = [];
    const others: number[] = [];
    for (let batch = 0; batch < 10; batch += 1) {
      const [other, ...years] = await Promise.all([
        get('ulkeler', { localAddress: '127.0.0.2' }),
        ...Array.from({ length: 20 }, () => get(YEAR)),
      ]);
      others.push(other.status);
      answers.push(...years);
    }
    expect(others).toEqual(Array(10).fill(200));
    const refused = answers.filter((answer) => answer.status === 429);
    // A year costs 13 of the burst's 100; little is refilled while the requests go out.
    expect(answers.length - refused.length).toBeGreaterThanOrEqual(7);
    expect(answers.length - refused.length).toBeLessThanOrEqual(10);
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(json(refused[0].body)).toEqual({
      title: 'Çok fazla istek gönderildi. Lütfen biraz sonra yeniden deneyin.',
    });
    // Refusals are counted in the log, not written one by one.
    expect(logLines.filter((line) => line.includes('"status":429'))).toEqual([]);
    // A client cannot slip out of its limit by naming another address: no proxy is trusted.
    expect((await get(YEAR, { headers: { 'X-Forwarded-For': '198.51.100.7' } })).status).toBe(429);
  });

  it('counts clients behind a trusted proxy by their forwarded address', async () => {
    const proxied = await startService({
      rateLimit: { burst: 3, perSecond: 0.01 },
      trustedProxies: ['127.0.0.1'],
    });
    try {
      const from = (address: string) =>
        rawGet(new URL('ulkeler', proxied.url).href, {
          headers: { 'X-Forwarded-For': `198.51.100.99, ${address}` },
        });
      const first = [];
      for (let index = 0; index < 4; index += 1) first.push((await from('203.0.113.5')).status);
      expect(first).toEqual([200, 200, 200, 429]);
      expect((await from('203.0.113.6')).status).toBe(200);
    } finally {
      await proxied.close();
    }
  });

  it.each([
    ['ulkeler?x=1', 'ulkeler?x=1'],
    ['sehirler/2?dil=tr', 'sehirler/2?dil=tr'],
    ['ilceler/500?days=3', 'ilceler/500?days=3'],
    ['ulkeler?aaa…=1 (1.5 KB)', 'ulkeler?'.concat('a'.repeat(1500), '=1')],
    // A query of nothing would be the list under another address too.
    ['ulkeler?&&', 'ulkeler?&&'],
    ['sehirler/2?&', 'sehirler/2?&'],
  ])('refuses the unknown query of GET %s with 400', async (_label, path) => {
    const answer = await get(path, { localAddress: '127.0.0.3' });
    expect(answer.status).toBe(400);
    expect(json(answer.body)).toEqual({
      title: 'Geçersiz sorgu.',
      detail: 'Bu adres sorgu parametresi almaz.',
    });
  });

  it('refuses an address longer than any the app asks for with 414', async () => {
    const answer = await get(`ulkeler?${'a'.repeat(15_000)}`, { localAddress: '127.0.0.3' });
    expect(answer.status).toBe(414);
    expect(json(answer.body)).toEqual({ title: 'İstek adresi çok uzun.' });
  });

  it('closes a connection whose headers trickle in past the header time-out', async () => {
    const { answer, sentBytes } = await trickle(
      service.url,
      'GET /ulkeler HTTP/1.1\r\nHost: yerel\r\n',
      'X-Yavas: '.concat('a'.repeat(200)),
      50,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(sentBytes).toBeLessThan(200);
  });

  it('refuses a GET with a body and closes it without waiting for the body', async () => {
    const { answer, sentBytes } = await trickle(
      service.url,
      'GET /ulkeler HTTP/1.1\r\nHost: yerel\r\nContent-Length: 200\r\n\r\n',
      'a'.repeat(200),
      50,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answer).toMatch(/GET ve HEAD istekleri gövde taşıyamaz\./);
    expect(sentBytes).toBeLessThan(200);
  });

  it('logs method, path, status and time of a request, never its headers or query', async () => {
    logLines.length = 0;
    await get('sehirler/2?gizli=1', {
      headers: { Cookie: 'oturum=gizli', Authorization: 'Bearer gizli' },
      localAddress: '127.0.0.4',
    });
    const logged = logLines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(logged.map(({ method, path, status }) => ({ method, path, status }))).toEqual([
      { method: 'GET', path: '/sehirler/2', status: 400 },
    ]);
    expect(Object.keys(logged[0]).sort()).toEqual(['method', 'ms', 'path', 'status', 'time']);
    expect(logLines.join()).not.toMatch(/gizli/);
    expect(() => service.requests).toThrow(/test controls/);
  });
});
