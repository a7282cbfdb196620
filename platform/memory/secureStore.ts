import type { SecureStore } from '../types';

/**
 * An in-memory store whose reads and writes can be made to fail per key, or to hang: a hung
 * call never answers until `answerHung`, as a keychain or keystore call that is stuck.
 */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private readonly readFaults = new Map<string, string>();
  private readonly writeFaults = new Map<string, string>();
  private readonly hungReads = new Set<string>();
  private readonly hungWrites = new Set<string>();
  private readonly hung: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failRead(key: string, message: string): void {
    this.readFaults.set(key, message);
  }

  failWrite(key: string, message: string): void {
    this.writeFaults.set(key, message);
  }

  /** Reads of this key from now on never answer (until `answerHung`). */
  hangRead(key: string): void {
    this.hungReads.add(key);
  }

  /** Writes of this key from now on never answer, and store nothing (until `answerHung`). */
  hangWrite(key: string): void {
    this.hungWrites.add(key);
  }

  /** How many calls hang now. */
  get hungCalls(): number {
    return this.hung.length;
  }

  /**
   * The hung calls answer at last, in the order they came: a read gives what is stored now, a
   * write stores its value now. Later calls answer at once again.
   */
  answerHung(): void {
    this.hungReads.clear();
    this.hungWrites.clear();
    for (const answer of this.hung.splice(0)) answer();
  }

  /** Ends every fault; calls that hang go on hanging. */
  clearFaults(): void {
    this.readFaults.clear();
    this.writeFaults.clear();
    this.hungReads.clear();
    this.hungWrites.clear();
  }

  private later<T>(answer: () => T): Promise<T> {
    return new Promise((resolve) => this.hung.push(() => resolve(answer())));
  }

  async getItem(key: string): Promise<string | null> {
    const fault = this.readFaults.get(key);
    if (fault !== undefined) throw new Error(fault);
    const read = () => this.entries.get(key) ?? null;
    return this.hungReads.has(key) ? this.later(read) : read();
  }

  async setItem(key: string, value: string): Promise<void> {
    const fault = this.writeFaults.get(key);
    if (fault !== undefined) throw new Error(fault);
    const write = () => {
      this.entries.set(key, value);
    };
    return this.hungWrites.has(key) ? this.later(write) : write();
  }
}
