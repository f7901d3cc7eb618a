/**
 * Compares two version texts part by part: the first "V" goes, the rest is cut
 * at every "." and "B", parts compare as numbers (a part that is not a number
 * counts as 0), and with equal parts the text with more parts is newer.
 */
export function compareVersions(first: string, second: string): 1 | -1 | 0 {
  const a = versionParts(first)
  const b = versionParts(second)
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] > b[i]) return 1
    if (a[i] < b[i]) return -1
  }
  return a.length > b.length ? 1 : a.length < b.length ? -1 : 0
}

function versionParts(text: string): number[] {
  return text.replace('V', '').split(/[.B]/).map(partNumber)
}

function partNumber(part: string): number {
  return /^\d+$/.test(part) ? Number(part) : 0
}

/** The version text without its build part: "V1.0.0B00" gives "V1.0.0". */
export function withoutBuild(version: string): string {
  const b = version.indexOf('B')
  return b < 0 ? version : version.slice(0, b)
}

export type VersionDescription = { kind: 'web'; url: string } | { kind: 'text'; text: string } | { kind: 'none' }

/** A description is shown as a page only when it is itself an https address; anything else is text. */
export function versionDescription(desc: string): VersionDescription {
  const trimmed = desc.trim()
  if (trimmed === '') return { kind: 'none' }
  if (trimmed.startsWith('https://') && isHttps(trimmed)) return { kind: 'web', url: trimmed }
  return { kind: 'text', text: desc }
}

export function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
