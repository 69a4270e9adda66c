import http from 'node:http';

import { heldRequests } from './test-support/held-requests';
import { rawGet, type RawAnswer } from './test-support/raw-http';
import { startService } from './service';

// 12:00 in Istanbul on 4 January 2027.
const NOW = new Date('2027-01-04T09:00:00Z');

/** A GET on its own connection, and when its request has all gone out. */
function sentGet(url: string) {
  let sent: () => void = () => {};
  const written = new Promise<void>((resolve) => (sent = resolve));
  const answer = new Promise<RawAnswer | Error>((resolve) => {
    const request = http.get(url, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', resolve);
    });
    request.on('finish', () => sent());
    request.on('error', resolve);
  });
  return { written, answer };
}

describe('the service told to stop', () => {
  it('answers every request already sent, fails its health check while draining, then closes', async () => {
    const service = await startService({ startDate: NOW, rateLimit: null });
    // Thirty years of days from as many dates: seconds of work, none of it cached.
    const requests = Array.from({ length: 30 }, (_, index) =>
      sentGet(
        new URL(
          `vakitler/9146?from=${new Date(Date.UTC(2026, 0, 1 + index)).toISOString().slice(0, 10)}&days=366`,
          service.url,
        ).href,
      ),
    );
    await Promise.all(requests.map(({ written }) => written));
    // A window long enough for a busy machine to take every connection sent (a deploy's is 10 s).
    const stopped = service.shutdown({ drainMs: 2_000 });
    const health = await rawGet(new URL('saglik', service.url).href);
    const answers = await Promise.all(requests.map(({ answer }) => answer));
    expect(answers.map((answer) => ('status' in answer ? answer.status : answer.message))).toEqual(
      Array(30).fill(200),
    );
    expect(health.status).toBe(503);
    expect(JSON.parse(health.body.toString())).toEqual({ durum: 'kapanıyor' });
    expect(health.headers.connection).toBe('close');
    await stopped;
    await expect(rawGet(new URL('saglik', service.url).href)).rejects.toThrow(/ECONNREFUSED/);
  });

  it('closes the connection of an answer begun before the signal, as its headers are not out yet', async () => {
    const service = await startService({ startDate: NOW, rateLimit: null, testControls: true });
    service.setFault('/ulkeler', { hold: true });
    const held = rawGet(new URL('ulkeler', service.url).href, {
      headers: { Connection: 'keep-alive' },
    });
    await heldRequests(service, 1);
    const stopped = service.shutdown();
    service.release();
    const answer = await held;
    expect(answer.status).toBe(200);
    expect(answer.headers.connection).toBe('close');
    await stopped;
  });
});
