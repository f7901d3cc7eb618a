import { ports } from '@/platform'
import { isTrustedAddress } from './trusted_address'

/**
 * Opens the address in the phone's browser or the app that handles it. Only
 * https addresses go out (http only for the service's own hosts), so an
 * address from an answer cannot run script or open local files.
 */
export async function launchInBrowser(url: string): Promise<void> {
  if (!isTrustedAddress(url) || !(await ports.launcher.openExternal(url))) throw new Error(`Could not launch ${url}`)
}
