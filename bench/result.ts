import type { Figure } from './figures';

/** What one part of the benchmark gives: its figures, and why any other figure is missing. */
export interface PartResult {
  figures: Figure[];
  failures: string[];
}

export { failureText } from '../core/failureText';
