/** A version text with a part that is not a decimal integer, such as the empty part of "V1.0B". */
export class VersionFormatError extends Error {
  override name = 'VersionFormatError'
}

/** The parts of a version text: its first "V" removed, split at every "." and "B". */
function versionParts(text: string): bigint[] {
  return text.replace('V', '').split(/[.B]/).map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(`not a version number: "${part}" in "${text}"`)
    return BigInt(part)
  })
}

/**
 * Compares two version texts part by part as whole numbers of any length, so
 * V1.0.10B1 is newer than V1.0.9B1; when one runs out of parts, the one with
 * more parts is greater. 1, -1 or 0; throws `VersionFormatError` for a part
 * that is not a number (an empty text included).
 */
export function compareVersions(first: string, second: string): 1 | -1 | 0 {
  const a = versionParts(first)
  const b = versionParts(second)
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return a[i] > b[i] ? 1 : -1
  }
  return a.length === b.length ? 0 : a.length > b.length ? 1 : -1
}

/** Both texts known and `latest` greater; a text that is not a version is never newer. */
export function isNewerVersion(latest: string, current: string): boolean {
  if (latest === '' || current === '') return false
  try {
    return compareVersions(latest, current) === 1
  } catch (error) {
    if (error instanceof VersionFormatError) return false
    throw error
  }
}
