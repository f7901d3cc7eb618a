let reload: (() => void) | undefined

/** Named by the home controller's registration, so that a web page can reload the home data without loading the home page. */
export function nameHomeReload(action: () => void): void {
  reload ??= action
}

/** Starts a reload of the home data when a home controller is registered; before the tab frame there is none. */
export function reloadHome(): void {
  reload?.()
}
