import { createDefaultPlatform } from './default';
import type { Platform } from './types';

/** The active platform services; tests replace them with setPlatform. */
// eslint-disable-next-line import/no-mutable-exports
export let platform: Platform = createDefaultPlatform();

export function setPlatform(next: Platform): void {
  platform = next;
}

export * from './types';
