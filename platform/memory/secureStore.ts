import type { SecureStore } from '../types';

/** One call made to the store. */
export interface StoreCall {
  kind: 'read' | 'write';
  key: string;
}

/**
 * An in-memory store whose reads and writes can be made to fail per key, or to hang: a hung
 * call never answers until `answerHung`, as a keychain or keystore call that is stuck. It can log
 * its calls, and its calls can be made to take a while, as a phone's keystore calls do.
 */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private log: StoreCall[] | null = null;
  private readonly readFaults = new Map<string, string>();
  private readonly writeFaults = new Map<string, string>();
  private readonly hungReads = new Set<string>();
  private readonly hungWrites = new Set<string>();
  private readonly hung: (() => void)[] = [];
  private delay: (() => number) | undefined;
  private unanswered = 0;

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

  /**
   * Every call from now on waits `ms()` milliseconds (asked once per call) and is then answered
   * as the store stands: a fault set by then fails it, a hang set by then holds it, a read gives
   * what is stored then and a write stores its value then.
   */
  answerAfter(ms: () => number): void {
    this.delay = ms;
  }

  /**
   * From now on every call is logged, in the order made; gives the log, which grows as calls come.
   * Off until asked for, so that a long run of calls (the location path's benchmark) keeps none.
   */
  logCalls(): readonly StoreCall[] {
    this.log = [];
    return this.log;
  }

  /** How many calls hang now. */
  get hungCalls(): number {
    return this.hung.length;
  }

  /** How many calls have been made and not answered yet: waiting, or hung. */
  get callsUnderWay(): number {
    return this.unanswered;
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

  async getItem(key: string): Promise<string | null> {
    const wait = this.made({ kind: 'read', key });
    if (wait) await wait;
    return this.answer(this.readFaults.get(key), this.hungReads.has(key), () => {
      return this.entries.get(key) ?? null;
    });
  }

  async setItem(key: string, value: string): Promise<void> {
    const wait = this.made({ kind: 'write', key });
    if (wait) await wait;
    return this.answer(this.writeFaults.get(key), this.hungWrites.has(key), () => {
      this.entries.set(key, value);
    });
  }

  /** Logs the call; gives the wait before its answer when calls take a while. */
  private made(call: StoreCall): Promise<void> | undefined {
    this.log?.push(call);
    this.unanswered += 1;
    if (!this.delay) return undefined;
    const ms = this.delay();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  // Settles within the call's own turn: a store that answers at once adds no waits.
  private answer<T>(fault: string | undefined, hung: boolean, result: () => T): T | Promise<T> {
    const answered = () => {
      this.unanswered -= 1;
      return result();
    };
    if (fault !== undefined) {
      this.unanswered -= 1;
      throw new Error(fault);
    }
    return hung ? new Promise((resolve) => this.hung.push(() => resolve(answered()))) : answered();
  }
}
