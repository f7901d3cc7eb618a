/** The median of the samples that exist, and how many are missing (NaN: a run that never reported one). */
export function medianOf(samples: readonly number[]): { median: number; count: number; missing: number } {
  const sorted = samples.filter(Number.isFinite).sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length === 0 ? Number.NaN : sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
  return { median, count: sorted.length, missing: samples.length - sorted.length }
}
