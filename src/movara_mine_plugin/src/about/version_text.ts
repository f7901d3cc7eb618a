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
