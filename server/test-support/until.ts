/**
 * Waits until `check()` holds, looking again at each turn of the event loop (no fixed sleep);
 * fails, naming `what`, once `timeoutMs` have passed without it.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
