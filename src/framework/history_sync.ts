/** The part of `window` that keeps the browser history in step with the stack. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void
}

interface EntryState {
  readonly navRun: string
  readonly navIndex: number
}

/**
 * One history entry per stack entry, all at the same URL, so a reload simply
 * starts the app again. Entries carry a run id to tell them from entries a
 * previous run of the page left behind.
 */
export class HistorySync {
  private index = 0
  private awaitingPop = false
  private readonly run = Math.random().toString(36).slice(2)

  constructor(
    private readonly win: HistoryWindow,
    private readonly depth: () => number,
    private readonly onUserBack: (index: number) => void,
  ) {}

  install(): () => void {
    this.win.history.replaceState(this.stateFor(0), '')
    this.win.addEventListener('popstate', this.onPop)
    this.sync()
    return () => this.win.removeEventListener('popstate', this.onPop)
  }

  /** Moves the history to one entry per stack entry. */
  sync(): void {
    if (this.awaitingPop) return
    const wanted = Math.max(0, this.depth() - 1)
    while (this.index < wanted) {
      this.index++
      this.win.history.pushState(this.stateFor(this.index), '')
    }
    if (this.index > wanted) {
      // Traversal is asynchronous: push nothing until its popstate arrives.
      this.awaitingPop = true
      this.win.history.go(wanted - this.index)
    }
  }

  private readonly onPop = (event: { readonly state: unknown }): void => {
    const index = this.indexOf(event.state)
    if (this.awaitingPop) {
      this.awaitingPop = false
      if (index !== undefined) this.index = index
      this.sync()
      return
    }
    if (index === undefined) return
    this.index = index
    if (index < this.depth() - 1) this.onUserBack(index)
    else this.sync()
  }

  private stateFor(index: number): EntryState {
    return { navRun: this.run, navIndex: index }
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined
    const { navRun, navIndex } = state as Partial<EntryState>
    return navRun === this.run && typeof navIndex === 'number' ? navIndex : undefined
  }
}
