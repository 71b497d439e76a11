export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) throw new Error('No samples');
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The nearest-rank percentile, `fraction` between 0 and 1. */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) throw new Error('No samples');
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? 0;
}

/** A figure next to its floor, both medians of the same number of runs. */
export interface Paired {
  readonly value: number;
  readonly floor: number;
  readonly runs: number;
}

/**
 * Runs the figure and its floor in turns, after one warm-up of each, so that a machine that gets
 * busier or quieter meanwhile weighs on both alike.
 */
export async function interleaved(
  runs: number,
  measure: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<Paired> {
  await measure();
  await floor();
  const values: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < runs; run++) {
    values.push(await measure());
    floors.push(await floor());
  }
  return { value: median(values), floor: median(floors), runs };
}
