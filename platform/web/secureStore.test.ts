/*
 * Tests the encrypted store at two levels. The first group builds createWebSecureStore from an
 * in-memory storage and a real AES-GCM key, then checks round trips and the message for each kind
 * of failure. The second group loads the module afresh with idb-keyval mocked and covers how the
 * browser store makes, keeps and rereads its key. There, a further createBrowserSecureStore call
 * over the same storages plays the part of a page reload.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore } from './secureStore';

const subtle = webcrypto.subtle as SubtleCrypto;

/**
 * Missing keys read as null, as in Web Storage; the store relies on that to tell an absent item
 * from a stored one.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
  };
}

/**
 * Each call makes a different key, non-extractable like the one the browser store generates.
 */
const newKey = () =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * Takes the key as a promise, so a test can also pass a rejected one to mimic a key store that
 * fails to open.
 */
function storeWith(storage: ReturnType<typeof memoryStorage>, key: Promise<CryptoKey>) {
  return createWebSecureStore({
    storage,
    key: () => key,
    subtle,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
  });
}

describe('web secure store', () => {
  test('keeps only ciphertext and reads back what it wrote', async () => {
    const storage = memoryStorage();
    const store = storeWith(storage, newKey());
    const secret = '[{"email":"driver@orvik.test","password":"s3cret-Pass"}]';
    await store.setItem('accounts', secret);
    expect([...storage.items.keys()]).toEqual(['orvik.secure.accounts']);
    const stored = storage.items.get('orvik.secure.accounts') ?? '';
    expect(stored).not.toContain('s3cret');
    // Base64 alone would hide the password from the check above, so the decoded bytes are searched
    // too.
    expect(atob(stored)).not.toContain('s3cret');
    await expect(store.getItem('accounts')).resolves.toBe(secret);
    await expect(store.getItem('settings')).resolves.toBeNull();
  });

  type Storage = ReturnType<typeof memoryStorage>;
  type Store = ReturnType<typeof storeWith>;
  const accountsItem = 'orvik.secure.accounts';

  test.each<[string, (storage: Storage, store: Store) => Promise<void>]>([
    [
      'text that is not ciphertext',
      async (storage) => {
        // atob throws on this text; the decoding sits in the same try as the decryption, so the
        // message is the same.
        storage.items.set(accountsItem, 'not base64 at all!');
      },
    ],
    [
      'a value copied from another key',
      async (storage, store) => {
        // The key name is authenticated with the ciphertext: a value written as "settings" fails
        // the check when it is read as "accounts".
        await store.setItem('settings', '{}');
        storage.items.set(accountsItem, storage.items.get('orvik.secure.settings') ?? '');
      },
    ],
    [
      'a value encrypted under another browser key',
      async (storage) => {
        // A second store over the same storage, but with its own key, writes the value that the
        // first one then tries to read.
        await storeWith(storage, newKey()).setItem('accounts', '[]');
      },
    ],
  ])('%s rejects with a readable message', async (_, seed) => {
    const storage = memoryStorage();
    const store = storeWith(storage, newKey());
    await seed(storage, store);
    await expect(store.getItem('accounts')).rejects.toThrow(
      new Error('The stored "accounts" could not be decrypted.'),
    );
  });

  test('a key store that cannot be opened says so', async () => {
    const storage = memoryStorage();
    // Something must be stored, because getItem returns null for an absent item before it ever
    // asks for the key.
    storage.items.set('orvik.secure.accounts', 'AAAA');
    const store = storeWith(storage, Promise.reject(new Error('IndexedDB blocked')));
    await expect(store.getItem('accounts')).rejects.toThrow(
      'The secure store is not available in this browser.',
    );
    await expect(store.setItem('accounts', '[]')).rejects.toThrow('not available');
  });

  // The name is checked before storage or key is touched: the empty name and the slash both fail
  // the pattern.
  test('rejects keys the device store would reject', async () => {
    const store = storeWith(memoryStorage(), newKey());
    await expect(store.setItem('', 'x')).rejects.toThrow('Invalid key');
    await expect(store.getItem('a/b')).rejects.toThrow('Invalid key');
  });
});

describe("the preview's store in the browser", () => {
  // The browser's key storage, kept across the page loads of one test.
  const mockKeyStore = new Map<string, unknown>();
  // The `mock` prefix lets the jest.mock factory refer to these outer variables; Jest's hoisting
  // rejects other names.
  const mockKeyReads = { count: 0, failNext: false };
  jest.mock('idb-keyval', () => ({
    get: async (name: string) => {
      mockKeyReads.count += 1;
      if (mockKeyReads.failNext) {
        mockKeyReads.failNext = false;
        throw new Error('IndexedDB is busy');
      }
      return mockKeyStore.get(name);
    },
    set: async (name: string, value: unknown) => {
      mockKeyStore.set(name, value);
    },
  }));

  test('keeps its key and ciphertexts under names that later page loads find again', async () => {
    const storage = memoryStorage();
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
    // Loaded afresh, so that it takes the key storage above.
    jest.resetModules();
    const { createBrowserSecureStore } =
      jest.requireActual<typeof import('./secureStore')>('./secureStore');

    await createBrowserSecureStore().setItem('accounts', '[]');
    expect([...mockKeyStore.keys()]).toEqual(['orvik.preview.storeKey']);
    expect([...storage.items.keys()]).toEqual(['orvik.secure.accounts']);
    // The second store has no key in memory and must find the first one's in the key storage; a
    // newly made key could not decrypt the value.
    await expect(createBrowserSecureStore().getItem('accounts')).resolves.toBe('[]');
  });

  test('reads its key as it is made; after a failed early read, the next use reads again', async () => {
    const storage = memoryStorage();
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
    // The key storage outlives each test, so the key made by an earlier one is removed to force a
    // new one here.
    mockKeyStore.clear();
    mockKeyReads.count = 0;
    mockKeyReads.failNext = true;
    jest.resetModules();
    const { createBrowserSecureStore } =
      jest.requireActual<typeof import('./secureStore')>('./secureStore');

    const store = createBrowserSecureStore();
    // No wait is needed: creating the store runs the key loader synchronously up to its first
    // read.
    expect(mockKeyReads.count).toBe(1);
    // The early read fails unseen; the first write that comes after it reads again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // By now the failed attempt has been forgotten. A write made before that would have joined the
    // pending read and failed with it.
    await store.setItem('accounts', '[1]');
    expect(mockKeyReads.count).toBe(2);
    await expect(store.getItem('accounts')).resolves.toBe('[1]');
    // The key the write made is the one kept: a later page load decrypts with it.
    await expect(createBrowserSecureStore().getItem('accounts')).resolves.toBe('[1]');
  });

  test("the journeys' switch fails the next read of one key once, also after a page load", async () => {
    Object.defineProperty(window, 'localStorage', { value: memoryStorage(), configurable: true });
    Object.defineProperty(window, 'sessionStorage', { value: memoryStorage(), configurable: true });
    jest.resetModules();
    const { createBrowserSecureStore, failReadOnce } =
      jest.requireActual<typeof import('./secureStore')>('./secureStore');
    await createBrowserSecureStore().setItem('accounts', '[]');

    failReadOnce('accounts', 'The keychain is locked');
    // The fault waits in sessionStorage and not in the module, so a store created afterwards still
    // meets it.
    const reloaded = createBrowserSecureStore();
    // Faults are stored per key, so reading another item leaves the waiting one in place.
    await expect(reloaded.getItem('settings')).resolves.toBeNull();
    await expect(reloaded.getItem('accounts')).rejects.toThrow('The keychain is locked');
    // The fault was removed before it was thrown, so this read reaches the intact ciphertext.
    await expect(reloaded.getItem('accounts')).resolves.toBe('[]');
  });
});
