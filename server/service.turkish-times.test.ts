import { readFileSync } from 'node:fs';

import { realFetch } from './test-support/real-fetch';
import { startService } from './service';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { turkishTimesDigests, FIXTURE } = require('../scripts/turkish-times-digest.cjs') as {
  turkishTimesDigests: (baseUrl: string, fetchFn: typeof fetch) => Promise<Record<string, string>>;
  FIXTURE: string;
};

describe('the times of Türkiye', () => {
  it('are, for every district and every day of the recorded year, the ones recorded', async () => {
    const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as {
      digests: Record<string, string>;
    };
    const service = await startService({ rateLimit: null });
    try {
      const digests = await turkishTimesDigests(service.url, realFetch);
      const moved = Object.keys(recorded.digests).filter(
        (id) => digests[id] !== recorded.digests[id],
      );
      expect(moved).toEqual([]);
      expect(Object.keys(digests).sort()).toEqual(Object.keys(recorded.digests).sort());
    } finally {
      await service.close();
    }
  }, 120_000);
});
