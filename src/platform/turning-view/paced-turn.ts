import { nearestAngle } from './types';

/**
 * How often a turning view takes a new angle. Each turn glides there over this time, off the
 * JavaScript thread (the native driver, or the compositor's transition on the web), so that a
 * compass speaking 60 times a second costs the thread a few turns a second and still moves the
 * face smoothly, at most this far behind.
 */
export const TURN_EVERY_MS = 100;

/**
 * `to(degrees)` as often as it is called, `apply(angle)` at most once per `TURN_EVERY_MS`
 * with the newest angle (the first at once), each the shorter way round from the one before.
 */
export function pacedTurn(
  apply: (angle: number, first: boolean) => void,
): (degrees: number) => void {
  let angle: number | null = null;
  let wanted: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const turn = () => {
    timer = null;
    if (wanted === null || wanted === angle) return;
    const first = angle === null;
    angle = wanted;
    apply(angle, first);
    timer = setTimeout(turn, TURN_EVERY_MS);
  };
  return (degrees) => {
    wanted = nearestAngle(wanted, degrees);
    if (!timer) turn();
  };
}
