/** The numbers of a version text in order: "V1.0.10B1" gives [1, 0, 10, 1]. */
function versionNumbers(text: string): number[] {
  return (text.match(/\d+/g) ?? []).map(Number)
}

/**
 * Compares two version texts by their numbers, part by part, so V1.0.10B1 is
 * newer than V1.0.9B1; a missing part counts as 0. Negative, 0 or positive.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionNumbers(a)
  const right = versionNumbers(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}
