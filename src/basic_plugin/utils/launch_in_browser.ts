import { ports } from '@/platform'
import { settings } from '../configs/settings'

/**
 * Opens the address in the phone's browser or the app that handles it. Only
 * https addresses go out (http only for the service's own hosts), so an
 * address from an answer cannot run script or open local files.
 */
export async function launchInBrowser(url: string): Promise<void> {
  if (!isOpenable(url) || !(await ports.launcher.openExternal(url))) throw new Error(`Could not launch ${url}`)
}

/** https anywhere, http only on the service's own hosts. */
export function isOpenable(url: string): boolean {
  const parsed = parse(url)
  if (!parsed) return false
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && serviceOrigins().includes(parsed.origin)
}

function serviceOrigins(): string[] {
  return [settings.apiHost, settings.webHost, settings.downloadHost].map((host) => parse(host)?.origin ?? '')
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}
