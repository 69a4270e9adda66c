// The local prayer-times service, for the app's tests that talk to it over real HTTP: with its
// test controls (fault switches, request log) and no limit per client, as these tests ask a lot
// fast from one address.
import { startService as startServer } from '../../server/service';

export const startService = (options: Parameters<typeof startServer>[0] = {}) =>
  startServer({
    testControls: true,
    rateLimit: null,
    ...options,
    limits: { maxConnectionsPerClient: Infinity, ...options.limits },
  });
export { fakeDateOnly } from '../../server/test-support/fake-date';
export { realFetch } from '../../server/test-support/real-fetch';

export type LocalService = Awaited<ReturnType<typeof startService>>;
