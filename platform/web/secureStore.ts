import { get, set } from 'idb-keyval';

import type { SecureStore } from '../types';

/** Where the ciphertexts live in localStorage. */
export const STORAGE_PREFIX = 'orvik.secure.';
const KEY_NAME = 'orvik.preview.storeKey';
const IV_BYTES = 12;
const VALID_KEY = /^[\w.-]+$/;

export interface WebSecureStoreDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** The store's AES-GCM key; never leaves the browser's key storage. */
  key: () => Promise<CryptoKey>;
  subtle: SubtleCrypto;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

/**
 * Texts encrypted with AES-GCM; each ciphertext is bound to its key name, so a value copied
 * under another name does not decrypt either.
 */
export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  const encoder = new TextEncoder();
  const additionalData = (key: string) => encoder.encode(key);
  const cryptoKey = () =>
    deps.key().catch(() => {
      throw new Error('The secure store is not available in this browser.');
    });

  return {
    async getItem(key) {
      checkKey(key);
      const stored = deps.storage.getItem(STORAGE_PREFIX + key);
      if (stored === null) return null;
      const secret = await cryptoKey();
      try {
        const bytes = fromBase64(stored);
        const plain = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: additionalData(key) },
          secret,
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new Error(`The stored "${key}" could not be decrypted.`);
      }
    },
    async setItem(key, value) {
      checkKey(key);
      const secret = await cryptoKey();
      const iv = deps.randomBytes(IV_BYTES);
      const cipher = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        secret,
        encoder.encode(value),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), IV_BYTES);
      deps.storage.setItem(STORAGE_PREFIX + key, toBase64(bytes));
    },
  };
}

/** The page's key: made once, non-extractable, kept in IndexedDB. */
function browserKey(): () => Promise<CryptoKey> {
  let pending: Promise<CryptoKey> | null = null;
  const load = async (): Promise<CryptoKey> => {
    // WebCrypto exists only on secure origins (https, localhost).
    if (!globalThis.crypto?.subtle) throw new Error('no WebCrypto');
    const existing = await get<CryptoKey>(KEY_NAME);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY_NAME, created);
    return created;
  };
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** Where the browser journeys' read faults wait: in the tab's session, so a reload meets them. */
const READ_FAULT_PREFIX = 'orvik.preview.failRead.';

/**
 * The journeys' switch: the next read of `key` fails with `message`, once, also when it comes
 * after a reload of the page (the app's start, say).
 */
export function failReadOnce(key: string, message: string): void {
  checkKey(key);
  window.sessionStorage.setItem(READ_FAULT_PREFIX + key, message);
}

/** Takes the waiting read fault of `key`, if any, and throws it. */
function meetReadFault(key: string): void {
  // A browser without session storage has no journeys to serve.
  const message = window.sessionStorage?.getItem(READ_FAULT_PREFIX + key) ?? null;
  if (message === null) return;
  window.sessionStorage.removeItem(READ_FAULT_PREFIX + key);
  throw new Error(message);
}

/** The preview's store in this browser's localStorage and IndexedDB. */
export function createBrowserSecureStore(): SecureStore {
  const key = browserKey();
  // Opening IndexedDB takes a good part of a first start; it goes on while the first screen is
  // drawn. A failure here is the first read's or write's to report.
  key().catch(() => undefined);
  const store = createWebSecureStore({
    storage: window.localStorage,
    key,
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  });
  return {
    async getItem(item) {
      meetReadFault(item);
      return store.getItem(item);
    },
    setItem: (item, value) => store.setItem(item, value),
  };
}
