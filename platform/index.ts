import { createDefaultPlatform } from './default';
import type { Platform } from './types';

/** The active platform services; tests replace them with setPlatform. */

export let platform: Platform = createDefaultPlatform();

export function setPlatform(next: Platform): void {
  platform = next;
}

export * from './types';
