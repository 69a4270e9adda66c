/**
 * Tells the request asked for last from earlier ones that are still running: a list holder
 * publishes only what its latest request brought, so a slow answer for a city chosen before
 * never shows as the list of the city chosen now.
 */
export class LatestRequest {
  private count = 0;

  /** Starts a request; the function says whether it is still the latest. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** Makes every running request a stale one. */
  forgetRunning(): void {
    this.count += 1;
  }
}
