/*
 * Tests the device store against an in-memory keychain that models item protection and a locked
 * phone. Tests fill the keychain directly or through a store, steer it with its lock, read hook
 * and failing writes, and then look at the stored items and their protection. The keychain
 * outlives `load()`, which gives fresh modules, so a second `load()` in one test acts as a new
 * start of the app on the same stored items. `beforeEach` empties the keychain again.
 */
import type { AppActivity } from '../types';

// A stand-in for the iOS keychain as the native module drives it: an item keeps the
// protection it was created with, also when its value is updated, and while the phone is
// locked an item protected only while unlocked cannot be read or updated.
const mockProtection = { WHEN_UNLOCKED: 6, AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1 };
const { WHEN_UNLOCKED, AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } = mockProtection;

interface Item {
  value: string;
  accessible: number;
}

/**
 * jest moves the mock factory above the imports and accepts outer variables there when their names
 * begin with `mock`, so the prefix has to stay.
 */
const mockKeychain = {
  items: new Map<string, Item>(),
  locked: false,
  /** Called after each read, to act while another operation is half done. */
  afterRead: null as ((key: string) => void) | null,
  /** Write calls that fail once, by key, counted down. */
  failingWrites: new Map<string, number>(),
};

/**
 * Reads and updates come through here; deleting does not, so it works on a locked phone too.
 */
function mockReachable(item: Item): void {
  if (mockKeychain.locked && item.accessible === mockProtection.WHEN_UNLOCKED) {
    throw new Error('User interaction is not allowed.');
  }
}

jest.mock('expo-secure-store', () => ({
  ...mockProtection,
  getItemAsync: jest.fn(async (key: string) => {
    const item = mockKeychain.items.get(key);
    if (item) mockReachable(item);
    const value = item?.value ?? null;
    // The value is already taken, so a write made by the hook cannot change what this read
    // returns.
    mockKeychain.afterRead?.(key);
    return value;
  }),
  setItemAsync: jest.fn(
    async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      const left = mockKeychain.failingWrites.get(key) ?? 0;
      if (left > 0) {
        // With a count of 1 the first write throws and leaves 0, and the next one goes through. A
        // failed write leaves the item untouched.
        mockKeychain.failingWrites.set(key, left - 1);
        throw new Error('The app was stopped.');
      }
      const item = mockKeychain.items.get(key);
      if (item) {
        mockReachable(item);
        // `options` is ignored on this branch, so only deleting an item and writing it again
        // changes its protection.
        item.value = value;
      } else {
        mockKeychain.items.set(key, {
          value,
          accessible: options?.keychainAccessible ?? mockProtection.WHEN_UNLOCKED,
        });
      }
    },
  ),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.items.delete(key);
  }),
}));

function load() {
  jest.resetModules();
  return {
    ExpoSecureStore: jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store'),
    createExpoSecureStore:
      jest.requireActual<typeof import('./secureStore')>('./secureStore').createExpoSecureStore,
  };
}

function activity(active: boolean): AppActivity & { active: boolean; returns: () => void } {
  const listeners: (() => void)[] = [];
  return {
    active,
    isActive() {
      return this.active;
    },
    onActive: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    returns() {
      // Set first, because a listener asks `isActive()` and would start no move while it is false.
      this.active = true;
      for (const listener of listeners) listener();
    },
  };
}

/** Items as an earlier version wrote them, with the keychain's default protection. */
function writtenBefore(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) {
    mockKeychain.items.set(key, { value, accessible: WHEN_UNLOCKED });
  }
}

const EARLIER = {
  accounts: '[{"id":"a","userPassword":"s3cret"}]',
  accountId: 'a',
  settings: '{}',
};

function protections(): Record<string, number> {
  return Object.fromEntries([...mockKeychain.items].map(([key, item]) => [key, item.accessible]));
}

beforeEach(() => {
  mockKeychain.items.clear();
  mockKeychain.locked = false;
  mockKeychain.failingWrites.clear();
  mockKeychain.afterRead = null;
});

describe('the device store on iOS', () => {
  test('every write asks for items readable after the first unlock, on this phone only', async () => {
    const { ExpoSecureStore, createExpoSecureStore } = load();
    const store = createExpoSecureStore('ios', activity(true));
    await store.setItem('accounts', '[]');
    // Two writes are checked: the marker, set by a move that finds nothing to move, and then the
    // list itself.
    for (const call of jest.mocked(ExpoSecureStore.setItemAsync).mock.calls) {
      expect(call[2]).toEqual({ keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
    }
    mockKeychain.locked = true;
    await expect(store.getItem('accounts')).resolves.toBe('[]');
  });

  test('items written before are moved at the first use in the foreground, values kept', async () => {
    const { createExpoSecureStore } = load();
    writtenBefore(EARLIER);
    const store = createExpoSecureStore('ios', activity(true));
    await expect(store.getItem('accountId')).resolves.toBe('a');
    // Reading one item has moved all three. The match is exact, so it also shows that no copy
    // under a moving key is left.
    expect(protections()).toEqual({
      accounts: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      accountId: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      settings: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storeProtection: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    mockKeychain.locked = true;
    await expect(store.getItem('accounts')).resolves.toBe(EARLIER.accounts);
    await expect(store.getItem('settings')).resolves.toBe('{}');
  });

  test('the move runs once: a later start leaves the items alone', async () => {
    writtenBefore(EARLIER);
    await load().createExpoSecureStore('ios', activity(true)).getItem('accounts');
    // The new mock counts the second start alone, where the marker found in the keychain ends the
    // move before any item is touched.
    const { ExpoSecureStore, createExpoSecureStore } = load();
    await createExpoSecureStore('ios', activity(true)).getItem('accounts');
    expect(ExpoSecureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(ExpoSecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  test('nothing is moved in the background; the return to the foreground moves it', async () => {
    const { ExpoSecureStore, createExpoSecureStore } = load();
    writtenBefore(EARLIER);
    const app = activity(false);
    const store = createExpoSecureStore('ios', app);
    await expect(store.getItem('accounts')).resolves.toBe(EARLIER.accounts);
    expect(ExpoSecureStore.deleteItemAsync).not.toHaveBeenCalled();
    // Only the flag changes, so it is the next read, not a listener, that starts the move.
    app.active = true;
    await store.getItem('accounts');
    expect(protections().accounts).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  test('the return to the foreground moves the items before anything is read', async () => {
    const { createExpoSecureStore } = load();
    writtenBefore(EARLIER);
    const app = activity(false);
    createExpoSecureStore('ios', app);
    app.returns();
    // The listener does not hand back its promise. The mocked calls settle without timers, so the
    // whole move has run by the time this timeout fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(protections().storeProtection).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    expect(protections().accounts).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  test('a move cut short loses no value, and the next start completes it', async () => {
    writtenBefore(EARLIER);
    // The copy under the moving key is written; writing the item itself again fails.
    mockKeychain.failingWrites.set('accounts', 1);
    const first = load().createExpoSecureStore('ios', activity(true));
    // The item was deleted before its write failed, so the value comes from `accounts.moving`.
    await expect(first.getItem('accounts')).resolves.toBe(EARLIER.accounts);
    expect(mockKeychain.items.has('accounts')).toBe(false);

    // The one failure is used up. The move finds no marker, takes the value from the moving key
    // and writes the item again.
    const again = load().createExpoSecureStore('ios', activity(true));
    await expect(again.getItem('accounts')).resolves.toBe(EARLIER.accounts);
    expect(protections()).toEqual({
      accounts: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      accountId: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      settings: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storeProtection: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });

  test('a write made while the move runs is not overwritten by it', async () => {
    const { createExpoSecureStore } = load();
    writtenBefore(EARLIER);
    const store = createExpoSecureStore('ios', activity(true));
    let write: Promise<void> = Promise.resolve();
    mockKeychain.afterRead = (key) => {
      // The marker is read first and must not set off the write; the hook then removes itself, so
      // the write is made once.
      if (key !== 'accounts') return;
      mockKeychain.afterRead = null;
      // The move has read the old list and is about to write it again.
      write = store.setItem('accounts', '[]');
    };
    await store.getItem('accountId');
    await write;
    await expect(store.getItem('accounts')).resolves.toBe('[]');
  });

  test('a phone locked before the move keeps its items for a later try', async () => {
    const { createExpoSecureStore } = load();
    writtenBefore(EARLIER);
    mockKeychain.locked = true;
    const store = createExpoSecureStore('ios', activity(true));
    // The move fails at its first read of `accounts`, before any copy or delete; the store's own
    // read then fails too and reaches the caller.
    await expect(store.getItem('accounts')).rejects.toThrow('User interaction is not allowed.');
    expect(protections()).toEqual({
      accounts: WHEN_UNLOCKED,
      accountId: WHEN_UNLOCKED,
      settings: WHEN_UNLOCKED,
    });
    // The failed move was forgotten, so the same store tries again without a new start.
    mockKeychain.locked = false;
    await store.getItem('accounts');
    expect(protections().accounts).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });
});

test('Android has no keychain protection to move', async () => {
  const { ExpoSecureStore, createExpoSecureStore } = load();
  writtenBefore(EARLIER);
  // On any system but iOS the move counts as done from the start, so the read goes straight to the
  // item.
  await createExpoSecureStore('android', activity(true)).getItem('accounts');
  expect(ExpoSecureStore.deleteItemAsync).not.toHaveBeenCalled();
});
