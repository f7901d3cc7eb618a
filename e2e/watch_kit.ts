// Shared steps of the watch browser tests: open a route, drive the simulated watch.
import type { Page } from 'playwright-core'
import type { SimulatedWatch } from '../src/platform/watch'
import type { ShellTestHooks } from '../src/utils/shell_test_hooks'

export type WatchWindow = Window & { __movaraShell: ShellTestHooks; __movaraWatch: SimulatedWatch }

/** Opens a named route and waits for its page (by `shown`, else by its route mark). */
export async function openRoute(page: Page, name: string, shown = `[data-route="${name}"]`): Promise<void> {
  await page.evaluate((n) => (window as unknown as WatchWindow).__movaraShell.toNamed(n), name)
  await page.waitForSelector(shown)
}

export function setAdapter(page: Page, on: boolean): Promise<void> {
  return page.evaluate((value) => (window as unknown as WatchWindow).__movaraWatch.adapterOn.set(value), on)
}

/** Runs an action on the page's simulated watch; the action is sent as its source text. */
export function watchDo<T>(page: Page, action: (watch: WatchWindow['__movaraWatch']) => T): Promise<T> {
  return page.evaluate(`(${action.toString()})(window.__movaraWatch)`) as Promise<T>
}

/** Binds the watch of that address from the connect page. */
export async function bindFromConnectPage(page: Page, deviceId: string): Promise<void> {
  await openRoute(page, '/mine_connect')
  await page.click(`[data-testid="connection-row"][data-uuid="${deviceId}"]`)
  await page.waitForSelector('[data-route="/mine_connect"]', { state: 'detached' })
}

/** The watch walks out of range and back: the app reconnects and syncs again. */
export function walkAwayAndBack(page: Page): Promise<void> {
  return watchDo(page, (w) => w.dropLink())
}
