/*
 * Checks the words, spoken label and settings page for each kind of sharing health, then the time
 * and language of one line. The first table sets neither locale nor clock and expects English with
 * 24-hour times. The second installs a platform and sets the shared locale for each row before
 * asking for the words.
 */
import { installMemoryPlatform } from '../../test/memory';
import { processState } from '../foundation/processState';
import { healthWords, type HealthWords } from './healthWords';
import type { SharingHealth } from './sharingHealth';

/** 14:05 local time, the phone's own time zone. */
const AT = new Date(2026, 0, 1, 14, 5).getTime();

describe('what the driver is told', () => {
  // Rows with `objectContaining` pin only the fields they name; the others pin the whole result.
  // All four reasons for a stop are covered, since each has its own settings page or none.
  test.each<[SharingHealth, HealthWords]>([
    [{ kind: 'offDuty' }, { line: 'Your position is not shared', spoken: '', settings: null }],
    [
      { kind: 'sharing' },
      { line: 'Your position is shared with the dispatch', spoken: '', settings: null },
    ],
    [
      { kind: 'sent', at: AT },
      { line: 'Position sent at 14:05', spoken: 'Position sent at 14:05', settings: null },
    ],
    [
      { kind: 'notReached', since: AT, message: 'Could not connect to the host' },
      {
        line: 'Your position has not reached the dispatch since 14:05: Could not connect to the host',
        spoken: 'Your position has not reached the dispatch since 14:05',
        settings: null,
      },
    ],
    [
      { kind: 'stopped', stop: 'servicesOff' },
      {
        line: 'Sharing is off: location services are turned off',
        spoken: 'Sharing is off: location services are turned off',
        settings: 'location',
      },
    ],
    [
      { kind: 'stopped', stop: 'permission' },
      expect.objectContaining({
        line: 'Sharing is off: the app may not use your location all the time',
        settings: 'app',
      }),
    ],
    [
      { kind: 'stopped', stop: 'batteryOptimisation' },
      expect.objectContaining({ settings: 'battery' }),
    ],
    [{ kind: 'stopped', stop: 'notStarted' }, expect.objectContaining({ settings: null })],
    [
      { kind: 'statusNotTaken' },
      expect.objectContaining({ line: 'The dispatch has not received your status yet' }),
    ],
  ])('%j', (health, words) => {
    expect(healthWords(health)).toEqual(words);
  });

  // The clock style comes from the device and the language from the locale, so 14:05 turns into
  // 2:05 pm without a change of language. The unknown locale "??" falls back to English.
  test.each([
    ['en_GB', true, 'Position sent at 14:05'],
    ['en_GB', false, 'Position sent at 2:05 pm'],
    ['fr_FR', true, 'Position envoyée à 14:05'],
    ['pl_PL', true, 'Pozycja wysłana o 14:05'],
    ['nl_NL', true, 'Positie verzonden om 14:05'],
    ['??', true, 'Position sent at 14:05'],
  ])('in %s, on a 24-hour clock: %s', (locale, uses24HourClock, line) => {
    installMemoryPlatform({ device: { uses24HourClock } });
    processState.locale = locale;
    // The locale is read during this call, so it has to be set beforehand.
    expect(healthWords({ kind: 'sent', at: AT }).line).toBe(line);
  });
});
