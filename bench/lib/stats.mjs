// Order statistics by nearest rank, the usual reading of "p95" for a small sample.

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export const median = (values) => percentile(values, 50);
export const max = (values) => (values.length ? Math.max(...values) : NaN);

export function summary(values) {
  return { median: median(values), p95: percentile(values, 95), max: max(values) };
}
