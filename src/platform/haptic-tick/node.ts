// Node (jest): the ticks are counted for the test to read.
let ticks = 0;

export function hapticTick(): void {
  ticks += 1;
}

/** The ticks given since the last call. */
export function takeHapticTicksForTests(): number {
  const given = ticks;
  ticks = 0;
  return given;
}
