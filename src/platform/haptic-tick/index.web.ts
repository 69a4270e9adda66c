/** The web gives no tick (the Vibration API is not where a compass is: Safari has none). */
export function hapticTick(): void {}
