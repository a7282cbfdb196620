/*
 * Turns measured figures into a Markdown table: each figure becomes seven text cells, and column
 * widths are then taken over the header and all rows before any line is drawn.
 */
import type { Figure, Unit } from './figures';

const DECIMALS: Record<Unit, number> = {
  KiB: 1,
  ms: 1,
  µs: 1,
  MiB: 2,
  ratio: 2,
  count: 0,
  'per report': 2,
};

function value(figure: Figure, n: number): string {
  // Infinity and NaN become a dash, since toFixed would print them as words.
  if (!Number.isFinite(n)) return '–';
  const text = n.toFixed(DECIMALS[figure.unit]);
  return figure.unit === 'ratio' ? `${text}×` : text;
}

function goal(figure: Figure): string {
  if (!figure.goal) return '';
  return `${figure.goal.text} ${figure.goal.met ? 'met' : 'MISSED'}`;
}

/** The figures as one Markdown table, columns padded so that it reads in a terminal too. */
export function formatTable(figures: readonly Figure[]): string {
  const header = ['figure', 'unit', 'median', 'min', 'max', 'runs', 'goal'];
  const rows = figures.map((figure) => [
    figure.label,
    figure.unit === 'ratio' ? '' : figure.unit,
    value(figure, figure.median),
    value(figure, figure.min),
    value(figure, figure.max),
    String(figure.runs),
    goal(figure),
  ]);
  // With no figures the spread is empty, so the titles alone set the widths.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  // Indexes into the header, right-aligned; they must follow any change in column order.
  const numeric = new Set([2, 3, 4, 5]);
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => (numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join(' | ')} |`;
  // Both forms give width + 2 characters, matching a cell with its two blanks: width 6 gives seven
  // dashes and a colon.
  const rule = `|${widths.map((width, column) => (numeric.has(column) ? `${'-'.repeat(width + 1)}:` : '-'.repeat(width + 2))).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}
