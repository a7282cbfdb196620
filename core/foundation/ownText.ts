import { ClientConfig } from './ClientConfig';
import { OwnTexts, type OwnTextKey } from './locales/own';
import { processState } from './processState';
import { findText } from './translation';

/**
 * The app's own text for `key` in the current locale, else in the build's locale, else in
 * English. Never throws, whatever locale a host reported.
 */
export function ownText(key: OwnTextKey): string {
  return findText(OwnTexts, [processState.locale, ClientConfig.locale, 'en_GB'], key) ?? key;
}

/** The own text with each `{name}` in it replaced by its value. */
export function ownTextWith(key: OwnTextKey, values: Readonly<Record<string, string>>): string {
  return ownText(key).replace(/\{(\w+)\}/g, (slot, name: string) => values[name] ?? slot);
}
