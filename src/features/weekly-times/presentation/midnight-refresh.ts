/** What one tick of the list's periodic check decides. */
export interface RefreshStep {
  /** Whether the next midnight may still trigger a reload. */
  readonly refreshArmed: boolean;
  /** Whether this tick starts the reload of the prayer times. */
  readonly reload: boolean;
}

/**
 * One tick of the midnight check at local time `now`. Armed, the first tick within the minute
 * 00:00 reloads and disarms; disarmed, the first tick outside any minute :00 arms again. So a
 * night has at most one reload, and a night whose ticks all miss the minute 00:00 has none.
 */
export function checkTimeStep(refreshArmed: boolean, now: Date): RefreshStep {
  const hour = now.getHours();
  const minute = now.getMinutes();
  if (refreshArmed) {
    return hour === 0 && minute === 0
      ? { refreshArmed: false, reload: true }
      : { refreshArmed: true, reload: false };
  }
  return { refreshArmed: minute !== 0, reload: false };
}
