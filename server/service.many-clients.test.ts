import net from 'node:net';

import { rateLimiter } from './rate-limit';
import { heldRequests } from './test-support/held-requests';
import { rawGet, trickle } from './test-support/raw-http';
import { startService } from './service';

type Service = Awaited<ReturnType<typeof startService>>;

const json = (body: Buffer) => JSON.parse(body.toString()) as Record<string, unknown>;
const BUSY = { title: 'Sunucu şu anda yoğun. Biraz sonra tekrar deneyiniz.' };
// 12:00 in Istanbul on 4 January 2027: Adana's today.
const NOW = new Date('2027-01-04T09:00:00Z');
const isoDaysFrom = (days: number) =>
  new Date(Date.UTC(2027, 0, 4 + days)).toISOString().slice(0, 10);

/** Opens `count` sockets from `localAddress` that send nothing; resolves once all are open. */
async function silentSockets(url: string, count: number, localAddress: string) {
  const { hostname, port } = new URL(url);
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Socket>((resolve, reject) => {
          const socket = net.connect({ host: hostname, port: Number(port), localAddress });
          socket.once('connect', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
}

/** How many of the sockets the service has closed, once `expected` have or `withinMs` passed. */
function closedOf(sockets: net.Socket[], expected: number, withinMs: number) {
  return new Promise<number>((resolve) => {
    let closed = sockets.filter((socket) => socket.closed).length;
    const timer = setTimeout(() => resolve(closed), withinMs);
    if (closed >= expected) {
      clearTimeout(timer);
      resolve(closed);
      return;
    }
    for (const socket of sockets) {
      socket.on('error', () => {});
      socket.once('close', () => {
        closed += 1;
        if (closed === expected) {
          clearTimeout(timer);
          resolve(closed);
        }
      });
    }
  });
}

describe('the service against many clients', () => {
  let service: Service;
  const logLines: string[] = [];
  beforeAll(async () => {
    service = await startService({
      startDate: NOW,
      rateLimit: { burst: 3, perSecond: 0.01 },
      // Only 127.0.0.1: the other loopback addresses are clients of their own.
      trustedProxies: ['127.0.0.1/32'],
      limits: { firstByteMs: 300, headersMs: 20_000 },
      log: (line) => logLines.push(line),
    });
  });
  afterAll(() => service.close());

  it('closes connections past the cap of one address at once, and silent ones at the first-byte deadline', async () => {
    const silent = await silentSockets(service.url, 40, '127.0.0.5');
    const speaking = (await silentSockets(service.url, 1, '127.0.0.6'))[0];
    speaking.write('G');
    // The 8 past the cap of 32 at once, then the other 32, which never sent a byte.
    expect(await closedOf(silent, 40, 3000)).toBe(40);
    // One that began its request has its whole header time-out.
    expect(speaking.closed).toBe(false);
    speaking.destroy();
    expect(
      (await rawGet(new URL('ulkeler', service.url).href, { localAddress: '127.0.0.7' })).status,
    ).toBe(200);
  });

  it('caps the connections of one address even while they keep talking', async () => {
    const sockets = await silentSockets(service.url, 34, '127.0.0.8');
    for (const socket of sockets) socket.write('GET /ulkeler HTTP/1.1\r\n');
    expect(await closedOf(sockets, 2, 3000)).toBe(2);
    for (const socket of sockets) socket.destroy();
  });

  const fromProxy = (forwardedFor: string) =>
    rawGet(new URL('ulkeler', service.url).href, {
      headers: { 'X-Forwarded-For': `198.51.100.99, ${forwardedFor}` },
    });
  const statusesOf = async (hops: string[]) => {
    const statuses = [];
    for (const hop of hops) statuses.push((await fromProxy(hop)).status);
    return statuses;
  };

  it('counts a forwarded hop with a port or in brackets as its address, never as the proxy', async () => {
    expect(
      await statusesOf(['203.0.113.7:51234', '203.0.113.7', '203.0.113.7:40000', '203.0.113.7']),
    ).toEqual([200, 200, 200, 429]);
    expect(
      await statusesOf(['[2001:db8::5]:443', '[2001:db8::5]', '2001:db8::5', '2001:db8::6']),
    ).toEqual([200, 200, 200, 429]);
    // The proxy's own bucket is untouched.
    expect((await rawGet(new URL('ulkeler', service.url).href)).status).toBe(200);
  });

  it('counts a hop that names no address by its text, and warns about it once', async () => {
    logLines.length = 0;
    expect(await statusesOf(['unknown', 'unknown', 'unknown', 'unknown', '_gizli'])).toEqual([
      200, 200, 200, 429, 200,
    ]);
    expect(logLines.filter((line) => line.includes('"warning"'))).toHaveLength(1);
    expect((await rawGet(new URL('ulkeler', service.url).href)).status).toBe(200);
  });

  it('counts IPv6 clients by their /64', async () => {
    expect(
      await statusesOf([
        '2001:db8:1:2::1',
        '2001:db8:1:2:ffff:ffff:ffff:ffff',
        '2001:0db8:0001:0002:abcd::9',
        '2001:db8:1:2::77',
        '2001:db8:1:3::1',
      ]),
    ).toEqual([200, 200, 200, 429, 200]);
  });

  it("takes ranges from the place's today − 400 days to + 400 days, refusing others with a detail", async () => {
    const answers = await Promise.all(
      [-401, -400, 400, 401].map((days, index) =>
        rawGet(new URL(`vakitler/9146?from=${isoDaysFrom(days)}&days=1`, service.url).href, {
          localAddress: `127.0.0.${10 + index}`,
        }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual([400, 200, 200, 400]);
    expect(json(answers[0].body)).toEqual({
      title: 'Geçersiz gün aralığı.',
      detail: '"from" bugünden en çok 400 gün önce ya da sonra olabilir.',
    });
  });
});

describe('the work budget of the service', () => {
  it('computes few uncached ranges at once, the smallest first, refuses past its queue with 503, answers cached ones and lists', async () => {
    const service = await startService({
      startDate: NOW,
      testControls: true,
      rateLimit: null,
      workBudget: { concurrent: 1, queued: 2 },
    });
    try {
      const days = (offset: number, count = 366) =>
        rawGet(
          new URL(`vakitler/9146?from=${isoDaysFrom(offset)}&days=${count}`, service.url).href,
        );
      expect((await days(0)).status).toBe(200);
      // Held until all have come in, then let go at once, in the order they came.
      service.setFault('/vakitler/9146', { hold: true, times: 12 });
      const asked = [days(0), ...Array.from({ length: 10 }, (_, index) => days(index + 1))];
      await heldRequests(service, 11);
      // A week last, as a user's screen asks: it takes the place of a waiting year.
      const week = days(-20, 7);
      await heldRequests(service, 12);
      const list = rawGet(new URL('ulkeler', service.url).href);
      service.release();
      const [cached, ...uncached] = await Promise.all(asked);
      expect(cached.status).toBe(200);
      expect((await week).status).toBe(200);
      expect(uncached.map((answer) => answer.status).sort()).toEqual([
        ...Array<number>(2).fill(200),
        ...Array<number>(8).fill(503),
      ]);
      const refused = uncached.find((answer) => answer.status === 503);
      expect(json(refused?.body ?? Buffer.from('{}'))).toEqual(BUSY);
      expect(refused?.headers['retry-after']).toBe('1');
      expect((await list).status).toBe(200);
    } finally {
      await service.close();
    }
  });
});

describe('one connection of the service', () => {
  it('computes one pipelined request at a time, only as the client reads the answers', async () => {
    const service = await startService({ startDate: NOW, testControls: true, rateLimit: null });
    try {
      const { hostname, port } = new URL(service.url);
      const socket = net.connect(Number(port), hostname);
      socket.on('error', () => {});
      await new Promise((resolve) => socket.once('connect', resolve));
      // A client that sends 200 requests for a year (175 KB each) and reads nothing.
      socket.pause();
      socket.write(
        'GET /vakitler/9146?from=2027-01-01&days=366 HTTP/1.1\r\nHost: yerel\r\n\r\n'.repeat(200),
      );
      // Another client is answered meanwhile; by then the first has had few of its requests
      // looked at, as its answers wait to be read.
      expect((await rawGet(new URL('ulkeler', service.url).href)).status).toBe(200);
      const asked = service.requests.filter((request) => request.path.startsWith('/vakitler'));
      expect(asked.length).toBeLessThan(100);
      socket.destroy();
    } finally {
      await service.close();
    }
  });

  it('closes an OPTIONS request with a body at once, without waiting for the body', async () => {
    const service = await startService({ rateLimit: null });
    try {
      const { answer, sentBytes } = await trickle(
        service.url,
        'OPTIONS /ulkeler HTTP/1.1\r\nHost: yerel\r\nContent-Length: 200\r\n\r\n',
        'a'.repeat(200),
        20,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 400/);
      expect(answer).toMatch(/OPTIONS istekleri gövde taşıyamaz\./);
      expect(sentBytes).toBeLessThan(200);
    } finally {
      await service.close();
    }
  });
});

describe('the limit per client', () => {
  it('keeps a drained client drained however many other clients come after it', () => {
    const limiter = rateLimiter({ burst: 10, perSecond: 1 });
    expect(limiter.take('203.0.113.1', 0, 10)).toBe(0);
    // More than the 10,000 the table once held.
    for (let client = 0; client < 12_000; client += 1) limiter.take(`client ${client}`, 0, 10);
    expect(limiter.take('203.0.113.1', 0)).toBeGreaterThan(0);
    expect(limiter.take('client 0', 0)).toBeGreaterThan(0);
  });

  it('lets new clients share one bucket while its table is full of clients still refilling', () => {
    const limiter = rateLimiter({ burst: 10, perSecond: 1 }, 100);
    for (let client = 0; client < 100; client += 1) limiter.take(`client ${client}`, 0, 10);
    expect(limiter.take('newcomer 1', 0, 6)).toBe(0);
    expect(limiter.take('newcomer 2', 0, 6)).toBeGreaterThan(0);
    // Once the others are full again, they make room.
    expect(limiter.take('newcomer 3', 20_000, 6)).toBe(0);
    expect(limiter.take('newcomer 4', 20_000, 6)).toBe(0);
  });
});
