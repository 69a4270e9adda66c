// The local prayer-times service, for the app's tests that talk to it over real HTTP.
import { startService } from '../../server/service';

export { startService };
export { fakeDateOnly } from '../../server/test-support/fake-date';
export { realFetch } from '../../server/test-support/real-fetch';

export type LocalService = Awaited<ReturnType<typeof startService>>;
