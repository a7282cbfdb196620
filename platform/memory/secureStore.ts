/*
 * Keeps texts in a Map and lets a caller plant an error message for a key, separately for reading
 * and for writing. A planted message is looked up before the entries are touched, so a failed
 * write leaves the earlier value in place.
 */
import type { SecureStore } from '../types';

/** An in-memory store whose reads and writes can be made to fail per key. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private readonly readFaults = new Map<string, string>();
  private readonly writeFaults = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failRead(key: string, message: string): void {
    this.readFaults.set(key, message);
  }

  failWrite(key: string, message: string): void {
    this.writeFaults.set(key, message);
  }

  clearFaults(): void {
    this.readFaults.clear();
    this.writeFaults.clear();
  }

  async getItem(key: string): Promise<string | null> {
    const fault = this.readFaults.get(key);
    // Compared with undefined, so an empty message still makes the read fail.
    if (fault !== undefined) throw new Error(fault);
    // Only an absent key gives null; a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const fault = this.writeFaults.get(key);
    if (fault !== undefined) throw new Error(fault);
    this.entries.set(key, value);
  }
}
