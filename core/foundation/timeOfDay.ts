import { platform } from '../../platform';
import { processState } from './processState';

// Making a formatter costs more than using one, and the panel shows a time at every upload.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string | undefined, hour12: boolean): Intl.DateTimeFormat {
  const key = `${locale ?? ''} ${hour12}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12 });
    formatters.set(key, format);
  }
  return format;
}

/**
 * The local time of day of `ms` in the current locale, on the phone's own 12- or 24-hour clock
 * ("14:05", "2:05 pm").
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
