/** Summary figures of a set of samples. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  p25: number;
  p75: number;
  p95: number;
  count: number;
}

/** The value below which the given share (0 to 1) of the samples lies, interpolated. */
export function percentile(samples: readonly number[], share: number): number {
  if (samples.length === 0) throw new Error('No samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (sorted.length - 1) * Math.min(Math.max(share, 0), 1);
  const below = Math.floor(at);
  const low = sorted[below] as number;
  const high = sorted[Math.min(below + 1, sorted.length - 1)] as number;
  return low + (high - low) * (at - below);
}

export function summarise(samples: readonly number[]): Summary {
  return {
    median: percentile(samples, 0.5),
    min: Math.min(...samples),
    max: Math.max(...samples),
    p25: percentile(samples, 0.25),
    p75: percentile(samples, 0.75),
    p95: percentile(samples, 0.95),
    count: samples.length,
  };
}
