/*
 * Drives the steady reading with two clocks moved by hand, then the system clock under fake
 * timers. Each test takes one reading before it moves a clock, because the first reading only sets
 * the starting point. After that, the larger advance of the two clocks is what counts.
 */
import { steadyReading, systemClock } from './clock';

const START = Date.UTC(2026, 0, 1, 8);

/** A wall clock and a monotonic one that the test moves apart as a phone does. */
function phone() {
  let wall = START;
  let monotonic = 0;
  return {
    read: steadyReading(
      () => wall,
      () => monotonic,
    ),
    pass(ms: number) {
      wall += ms;
      monotonic += ms;
    },
    // The monotonic clock stands still while the phone sleeps.
    sleep(ms: number) {
      wall += ms;
    },
    shiftWall(ms: number) {
      wall += ms;
    },
  };
}

describe('steadyReading', () => {
  test('starts at the wall clock and moves with time passing', () => {
    const { read, pass } = phone();
    expect(read()).toBe(START);
    pass(1500);
    expect(read()).toBe(START + 1500);
  });

  // Set back a second, the wall clock gains -1000 + 5000 = 4000 ms and the monotonic clock 5000,
  // so 5000 counts. After 15 s of sleep the wall clock gains 20000 against 5000, so 20000 counts.
  test.each([
    { name: 'the wall clock set back ten minutes', shift: -600_000, counted: 5_000 },
    { name: 'the wall clock set back a second', shift: -1_000, counted: 5_000 },
    { name: 'the phone asleep for 15 s', sleep: 15_000, counted: 20_000 },
  ])('with $name, 5 s passing count $counted ms', ({ shift = 0, sleep = 0, counted }) => {
    const clock = phone();
    const before = clock.read();
    clock.shiftWall(shift);
    clock.sleep(sleep);
    clock.pass(5_000);
    expect(clock.read() - before).toBe(counted);
  });

  test('a clock set back never moves the reading back, also read at once', () => {
    const { read, shiftWall } = phone();
    const before = read();
    shiftWall(-600_000);
    expect(read()).toBe(before);
  });
});

test('the system clock reads the runtime monotonic clock beside the wall clock', () => {
  jest.useFakeTimers({ now: START });
  try {
    const before = systemClock.steadyNow();
    jest.setSystemTime(START - 600_000);
    jest.advanceTimersByTime(2_000);
    expect(systemClock.now()).toBe(START - 598_000);
    expect(systemClock.steadyNow() - before).toBe(2_000);
  } finally {
    jest.useRealTimers();
  }
});
