/** What other areas ask of the registered home controller. */
export interface HomeHandle {
  /** starts a reload of the home data when a home controller is registered */
  reload(): void
  addEnergy(amount: number): void
}

let handle: HomeHandle | undefined

/** Named by the home controller's registration, so that the web pages and the task sheets reach it without loading the home page. */
export function nameHomeHandle(named: HomeHandle): void {
  handle ??= named
}

/** Before the tab frame (documents from the log-in page) there is no home controller: nothing reloads. */
export function reloadHome(): void {
  handle?.reload()
}

/** The task sheets open from the home page, so its controller is there. */
export function addHomeEnergy(amount: number): void {
  if (!handle) throw new Error('No home controller is registered')
  handle.addEnergy(amount)
}
