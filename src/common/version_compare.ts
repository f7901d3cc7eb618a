/** The numbers of a version text in order, as digits without leading zeros: "V1.0.10B01" gives 1, 0, 10, 1. */
function versionNumbers(text: string): string[] {
  return (text.match(/\d+/g) ?? []).map((digits) => digits.replace(/^0+(?=\d)/, ''))
}

/** Numbers of any length, compared by their digits so none loses precision. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return Math.sign(a.length - b.length)
  return a === b ? 0 : a < b ? -1 : 1
}

/**
 * Compares two version texts by their numbers, part by part, so V1.0.10B1 is
 * newer than V1.0.9B1; a missing part counts as 0. Negative, 0 or positive.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionNumbers(a)
  const right = versionNumbers(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = compareDigits(left[i] ?? '0', right[i] ?? '0')
    if (diff !== 0) return diff
  }
  return 0
}
