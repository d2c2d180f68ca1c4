/** Order statistics for the benchmark's paired loads. */

export interface Spread {
  median: number;
  /** First and third quartiles. */
  q1: number;
  q3: number;
}

/** The p-quantile (0…1) with linear interpolation between order statistics. */
export function quantile(xs: readonly number[], p: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * p;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

export const median = (xs: readonly number[]) => quantile(xs, 0.5);

/** Median and quartiles of a[i] / b[i]: each pair shares the machine's state at its moment. */
export function pairedRatios(a: readonly number[], b: readonly number[]): Spread {
  if (a.length !== b.length) throw new Error(`unpaired figures: ${a.length} against ${b.length}`);
  const ratios = a.map((v, i) => v / b[i]);
  return { median: quantile(ratios, 0.5), q1: quantile(ratios, 0.25), q3: quantile(ratios, 0.75) };
}
