import { defaultSettings, isRecord, type Settings } from '../account';
import { SETTINGS_KEY, setStorageData } from './accountStore';
import { readKey, writeMayLand } from './storeCalls';

/**
 * The stored settings with every field they hold, also fields this version does not know;
 * the defaults when none are stored; null when they cannot be read or are not a settings
 * object, which a writer must not replace.
 */
export async function readSettingsRecord(): Promise<Record<string, unknown> | null> {
  try {
    const text = await readKey(SETTINGS_KEY);
    if (text === null) return { ...defaultSettings() };
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Writes one field of the settings, read afresh just before so that nothing else stored there
 * is lost. Gives false when nothing was written (true when the value was stored so already); a
 * failed write shows the store's alert.
 */
export async function writeSetting<F extends keyof Settings>(
  field: F,
  value: Settings[F],
): Promise<boolean> {
  const settings = await readSettingsRecord();
  if (settings === null) return false;
  const text = JSON.stringify({ ...settings, [field]: value });
  // What is stored already is not written again.
  if (text === JSON.stringify(settings) && !writeMayLand(SETTINGS_KEY)) return true;
  return setStorageData(SETTINGS_KEY, text);
}
