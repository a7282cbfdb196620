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
