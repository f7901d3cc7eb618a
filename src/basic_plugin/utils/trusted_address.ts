import { ports } from '@/platform'
import { settings } from '../configs/settings'

function parse(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

function serviceOrigins(): string[] {
  return [settings.apiHost, settings.webHost, settings.downloadHost].map((host) => parse(host)?.origin ?? '')
}

/**
 * The one rule for addresses that come from answers or pages: https, or http
 * only for the service's own hosts, so nothing can point at script or local files.
 */
export function isTrustedAddress(url: string): boolean {
  const parsed = parse(url)
  if (!parsed) return false
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && serviceOrigins().includes(parsed.origin)
}

/** The last path segment of an address, reduced to a plain file name; "" when none is left. */
export function safeFileName(url: string): string {
  const segment = parse(url)?.pathname.split('/').pop() ?? ''
  let name = segment
  try {
    name = decodeURIComponent(segment)
  } catch {
    // a stray "%" stays as it is and is replaced below
  }
  name = name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '')
  return name
}

/** Where downloads go: the first external cache folder, else external storage; undefined when neither exists. */
export async function downloadFolder(): Promise<string | undefined> {
  return (await ports.files.externalCacheDir()) ?? (await ports.files.externalStorageDir())
}
