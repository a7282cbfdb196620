/** One line of the benchmark table: a measured quantity over its runs. */
export interface Figure {
  /** Stable key of the JSON output, such as "startup.app". */
  id: string;
  label: string;
  unit: Unit;
  median: number;
  min: number;
  max: number;
  runs: number;
  goal?: Goal;
}

export type Unit = 'KiB' | 'ms' | 'µs' | 'MiB' | 'ratio' | 'count' | 'per report';

/** The goal of a figure in words, and whether this run met it. */
export interface Goal {
  text: string;
  met: boolean;
}

export interface FigureDefinition {
  id: string;
  label: string;
  unit: Unit;
}

/** The median of samples sorted from low to high; of an even set, the mean of the middle two. */
function sortedMedian(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function median(samples: readonly number[]): number {
  return sortedMedian([...samples].sort((a, b) => a - b));
}

/** Median, minimum and maximum of a set of samples. */
export function summarise(definition: FigureDefinition, samples: readonly number[]): Figure {
  if (samples.length === 0) throw new Error(`${definition.label}: no samples`);
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    ...definition,
    median: sortedMedian(sorted),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: samples.length,
  };
}

/** Pairs runs made side by side (app run i with bare-page run i) into ratios. */
export function pairedRatios(app: readonly number[], bare: readonly number[]): number[] {
  if (app.length !== bare.length) throw new Error('ratios need as many runs of each page');
  return app.map((value, index) => value / bare[index]);
}

/** Marks a figure with an upper limit on its median. */
export function atMost(figure: Figure, limit: number, text: string): Figure {
  return { ...figure, goal: { text, met: figure.median <= limit } };
}

/** Marks a figure with an upper limit on its largest run. */
export function neverAbove(figure: Figure, limit: number, text: string): Figure {
  return { ...figure, goal: { text, met: figure.max <= limit } };
}

/** Marks a figure with a lower limit on its smallest run. */
export function neverBelow(figure: Figure, limit: number, text: string): Figure {
  return { ...figure, goal: { text, met: figure.min >= limit } };
}
