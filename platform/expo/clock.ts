import type { Clock } from '../types';

/**
 * A reading that starts at the wall clock and then moves with time passing. Each step counts the
 * larger advance of two clocks: the runtime's monotonic clock, which never goes back but stands
 * still while the phone sleeps, and the wall clock, which counts sleep but jumps when it is set.
 * A clock set back so counts only the monotonic time; a clock set forward cannot be told from
 * sleep and counts once as time passed.
 */
export function steadyReading(wall: () => number, monotonic: () => number): () => number {
  let last: { wall: number; monotonic: number; steady: number } | null = null;
  return () => {
    const now = { wall: wall(), monotonic: monotonic() };
    const steady =
      last === null
        ? now.wall
        : last.steady + Math.max(now.monotonic - last.monotonic, now.wall - last.wall);
    last = { ...now, steady };
    return steady;
  };
}

export const systemClock: Clock = {
  now: () => Date.now(),
  steadyNow: steadyReading(
    () => Date.now(),
    () => performance.now(),
  ),
  random: () => {
    // A cryptographic source where the runtime has one; ids need no more than uniformity.
    const cryptoApi = globalThis.crypto;
    if (cryptoApi?.getRandomValues) {
      return cryptoApi.getRandomValues(new Uint32Array(1))[0] / 4294967296;
    }
    return Math.random();
  },
};
