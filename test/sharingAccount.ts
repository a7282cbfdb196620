import type { MemoryPlatform, MemoryPlatformOptions } from '../platform/memory';
import { installMemoryPlatform } from './memory';

const HOST = 'https://orvik.example/';

/** The wall clock when a sharing test starts. */
export const START = Date.UTC(2026, 0, 1, 8);

/**
 * A phone with one logged-in account (fields laid over by `account`), every location
 * permission granted and a host that accepts every request.
 */
export function install(
  account: Record<string, unknown> = {},
  options: MemoryPlatformOptions = {},
): MemoryPlatform {
  const stored = { id: 'a1', hostName: 'ORVIK', hostUrl: HOST, userId: 17, ...account };
  const memory = installMemoryPlatform({
    store: { accounts: JSON.stringify([stored]), accountId: 'a1' },
    http: () => ({ status: 200, body: '{"status":true}' }),
    now: START,
    ...options,
  });
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
  return memory;
}
