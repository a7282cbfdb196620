/**
 * Makes only setInterval and clearInterval fake, so a test moves a repeated check's time itself
 * while the rest (the simulator, `settle`, the stack's animations) runs on real timers.
 * `followRealTime` lets the fake intervals pass with real time too, as Testing Library's waits
 * poll on an interval of their own.
 */
export function fakeIntervals({ followRealTime = false } = {}): void {
  jest.useFakeTimers({
    advanceTimers: followRealTime,
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
