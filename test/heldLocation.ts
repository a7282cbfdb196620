import type { MemoryPlatform } from '../platform/memory';
import type { LocationService } from '../platform';

type AsyncOperation = Exclude<keyof LocationService, 'defineTask'>;

/**
 * Makes one operation of the memory location service wait, as a system prompt or a slow
 * service does, until the test calls the function given back.
 */
export function holdLocation(memory: MemoryPlatform, operation: AsyncOperation): () => void {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const service = memory.location as unknown as Record<string, (...args: unknown[]) => unknown>;
  const original = service[operation].bind(memory.location);
  service[operation] = async (...args: unknown[]) => {
    await gate;
    return original(...args);
  };
  return release;
}
