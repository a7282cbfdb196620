import { installMemoryPlatform } from '../../test/memory';
import { processState } from './processState';
import { timeOfDay } from './timeOfDay';

/** Local times of 1 January 2026, the phone's own time zone. */
const at = (hour: number, minute: number) => new Date(2026, 0, 1, hour, minute).getTime();
const TIMES = [at(0, 7), at(9, 5), at(12, 30), at(14, 5)];

describe("a time of day on the phone's clock: midnight is neither 24 nor 0 on a 12-hour clock", () => {
  test.each([
    ['en_GB', true, '00:07 | 09:05 | 12:30 | 14:05'],
    ['en_GB', false, '12:07 am | 9:05 am | 12:30 pm | 2:05 pm'],
    ['fr_FR', true, '00:07 | 09:05 | 12:30 | 14:05'],
    ['pl_PL', true, '00:07 | 09:05 | 12:30 | 14:05'],
    ['nl_NL', false, '12:07 a.m. | 9:05 a.m. | 12:30 p.m. | 2:05 p.m.'],
    // A host's locale that is no language tag: the engine's own language, same clock.
    ['??', true, '00:07 | 09:05 | 12:30 | 14:05'],
    ['??', false, '12:07 AM | 9:05 AM | 12:30 PM | 2:05 PM'],
  ])('in %s, on a 24-hour clock: %s', (locale, uses24HourClock, shown) => {
    installMemoryPlatform({ device: { uses24HourClock } });
    processState.locale = locale;
    expect(TIMES.map(timeOfDay).join(' | ')).toBe(shown);
  });
});
