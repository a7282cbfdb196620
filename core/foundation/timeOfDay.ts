import { platform } from '../../platform';
import { processState } from './processState';

// Making a formatter costs more than using one, and the panel shows a time at every upload.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string | undefined, hour12: boolean): Intl.DateTimeFormat {
  const key = `${locale ?? ''} ${hour12}`;
  let format = formatters.get(key);
  if (!format) {
    // The clock habit as an hour cycle: `hour12` alone gives the locale's own cycle, which
    // writes midnight "24:07" in American English and "0:07 am" in British English.
    format = new Intl.DateTimeFormat(
      locale,
      hour12
        ? { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' }
        : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
    );
    formatters.set(key, format);
  }
  return format;
}

/**
 * The local time of day of `ms` in the current locale, on the phone's own 12- or 24-hour clock
 * ("00:07", "14:05"; "12:07 am", "2:05 pm").
 */
export function timeOfDay(ms: number): string {
  const hour12 = !platform.device.uses24HourClock;
  let format: Intl.DateTimeFormat;
  try {
    format = formatter(String(processState.locale).replace('_', '-'), hour12);
  } catch {
    // A host's locale that is no language tag: the engine's own language.
    format = formatter(undefined, hour12);
  }
  return format.format(ms);
}
