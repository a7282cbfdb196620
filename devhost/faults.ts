/*
 * Holds the failures that a test or a person can switch on for a route, checks such a failure when
 * it comes from outside, and provides the waits that act it out. A fault passes parseFault as
 * untyped input, is stored in a FaultTable under company and route, and is looked up again per
 * request. Waits is separate: it tracks the promises still open so that they can be rejected
 * together.
 */
import type { Fault } from './types';

const MAX_DELAY_MS = 120_000;

/** Faults by company id (or "directory") and route. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(company: string, route: string, fault: Fault | null): void {
    const key = faultKey(company, route);
    if (fault) this.faults.set(key, fault);
    else this.faults.delete(key);
  }

  /**
   * A path that belongs to no target has a null company and route, and so meets no fault.
   */
  get(company: string | null, route: string | null): Fault | null {
    if (company === null || route === null) return null;
    return this.faults.get(faultKey(company, route)) ?? null;
  }

  clear(): void {
    this.faults.clear();
  }
}

function faultKey(company: string, route: string): string {
  // The separator keeps "ab" with "c" apart from "a" with "bc".
  return `${company}\n${route}`;
}

/** Reads a fault from control input: a Fault, null to clear, or a text saying what is wrong. */
export function parseFault(value: unknown): Fault | null | string {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'fault must be an object or null';
  const input = value as Record<string, unknown>;
  const fault: Fault = {};
  if (input.status !== undefined) {
    if (
      !Number.isInteger(input.status) ||
      (input.status as number) < 100 ||
      (input.status as number) > 599
    )
      return 'fault.status must be an HTTP status';
    fault.status = input.status as number;
  }
  if (input.body !== undefined) {
    if (typeof input.body !== 'string') return 'fault.body must be a text';
    fault.body = input.body;
  }
  if (input.hang !== undefined) {
    if (input.hang !== true) return 'fault.hang must be true';
    fault.hang = true;
  }
  if (input.delayMs !== undefined) {
    const delay = input.delayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS)
      return `fault.delayMs must be between 0 and ${MAX_DELAY_MS}`;
    fault.delayMs = delay;
  }
  // An empty object, or one with unknown fields only, ends here; a delayMs of 0 counts as a field
  // and passes.
  if (Object.keys(fault).length === 0) return 'fault names nothing to do';
  return fault;
}

/** Delays and hangs that a reset or close cuts short: the request then gets no answer. */
export class Waits {
  private readonly pending = new Set<(error: Error) => void>();

  delay(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const cancel = (error: Error) => {
        clearTimeout(timer);
        reject(error);
      };
      const timer = setTimeout(() => {
        this.pending.delete(cancel);
        resolve();
      }, ms);
      this.pending.add(cancel);
    });
  }

  forever(): Promise<never> {
    return new Promise((_resolve, reject) => {
      this.pending.add(reject);
    });
  }

  releaseAll(): void {
    // Copying and emptying the set first means that a second call finds nothing left to reject.
    const cancels = [...this.pending];
    this.pending.clear();
    for (const cancel of cancels) cancel(new Error('request abandoned'));
  }
}
