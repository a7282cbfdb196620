import type { Account } from '../core/account';
import { LOCATION_TASK_NAME } from '../core/device/locationSharing';
import { setPlatform } from '../platform';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../platform/memory';

/** Installs a fresh memory platform and gives its handles. */
export function installMemoryPlatform(options?: MemoryPlatformOptions): MemoryPlatform {
  const memory = createMemoryPlatform(options);
  setPlatform(memory);
  return memory;
}

/** The accounts in the memory store, as stored. */
export function storedAccounts(memory: MemoryPlatform): Account[] {
  return JSON.parse(memory.secureStore.entries.get('accounts') ?? '[]') as Account[];
}

/** Whether background position updates run: sharing is on. */
export function sharing(memory: MemoryPlatform): boolean {
  return memory.location.started.has(LOCATION_TASK_NAME);
}
