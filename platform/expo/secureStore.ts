import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { STORE_KEYS } from '../storeKeys';
import type { AppActivity, SecureStore } from '../types';
import { systemAppActivity } from './appActivity';

// The background location task reads the store for every report, also while the phone is
// locked, and the keychain's default protection refuses reads then. Items are therefore
// readable from the first unlock after the phone starts, and never leave this phone in a backup.
// Android's keystore ignores the option.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Marks a keychain whose items all carry the protection above. */
export const PROTECTION_KEY = 'storeProtection';
const PROTECTION = 'afterFirstUnlockThisDeviceOnly';

/** Holds a value while its item is written again; found again after an interrupted move. */
export const MOVING_SUFFIX = '.moving';

async function read(key: string): Promise<string | null> {
  return (await ExpoSecureStore.getItemAsync(key, OPTIONS)) ?? null;
}

/**
 * The keychain keeps the protection an item was created with, also when its value is updated,
 * so an item written before is deleted and written again. Its value is first copied to a new
 * item of its own, so that a move cut short (the app killed, the phone locked) loses nothing.
 */
async function moveItem(key: string): Promise<void> {
  const moving = key + MOVING_SUFFIX;
  const value = (await read(key)) ?? (await read(moving));
  if (value === null) return;
  await ExpoSecureStore.setItemAsync(moving, value, OPTIONS);
  await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
  await ExpoSecureStore.setItemAsync(key, value, OPTIONS);
  await ExpoSecureStore.deleteItemAsync(moving, OPTIONS);
}

async function protectEarlierItems(): Promise<void> {
  if ((await read(PROTECTION_KEY)) === PROTECTION) return;
  // Every key the app has written, also before its items were protected this way.
  for (const key of STORE_KEYS) await moveItem(key);
  await ExpoSecureStore.setItemAsync(PROTECTION_KEY, PROTECTION, OPTIONS);
}

/**
 * The device store. On iOS, the app's return to the foreground or its first use there (the
 * phone is unlocked then) moves items written before under the protection above, once; every
 * read and write waits for that move, so that none of them is overwritten by it.
 */
export function createExpoSecureStore(os: string, activity: AppActivity): SecureStore {
  let protection: Promise<void> | null = os === 'ios' ? null : Promise.resolve();
  /** Once every item is protected, no value can wait under a moving key any more. */
  let moved = os !== 'ios';

  async function ready(): Promise<void> {
    if (!protection && activity.isActive()) {
      const move = protectEarlierItems().then(
        () => {
          moved = true;
        },
        () => {
          // Tried again at the next use in the foreground; the items keep their values.
          protection = null;
        },
      );
      protection = move;
    }
    await protection;
  }
  // Moved as soon as the app is in the foreground, also before anything is read.
  if (!moved) {
    activity.onActive(() => {
      ready().catch(() => undefined);
    });
  }

  return {
    async getItem(key) {
      await ready();
      const value = await read(key);
      // Until the move has ended, a value whose move was cut short waits under its moving key.
      return value !== null || moved ? value : read(key + MOVING_SUFFIX);
    },
    async setItem(key, value) {
      await ready();
      await ExpoSecureStore.setItemAsync(key, value, OPTIONS);
    },
  };
}

export const expoSecureStore = createExpoSecureStore(Platform.OS, systemAppActivity);
