import type { startService } from '../service';

type Service = Awaited<ReturnType<typeof startService>>;

/** Resolves once the service holds `count` requests; fails after a few seconds. */
export async function heldRequests(service: Service, count: number) {
  const deadline = Date.now() + 5000;
  while (service.held < count) {
    if (Date.now() > deadline) throw new Error(`${service.held} requests held, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
