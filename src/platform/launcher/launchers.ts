import { AppLauncher } from '@capacitor/app-launcher'
import type { LauncherPort } from '../ports'

/** The phone hands the address to the app that handles it (the browser for web addresses). */
export class CapacitorLauncher implements LauncherPort {
  async openExternal(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  }
}

export class BrowserLauncher implements LauncherPort {
  async openExternal(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank')
    if (!opened) return false
    // The opened page gets no handle back on the app.
    opened.opener = null
    return true
  }
}
