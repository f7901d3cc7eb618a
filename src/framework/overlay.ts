/*
 * Holds the reactive state for what is drawn over the pages: a list of added components and one
 * shared loading indicator. Adding a component appends an entry and returns a handle that takes
 * that same entry out again. The indicator moves between spinner, error and hidden, and each move
 * first cancels a pending error timer, so an old error's timeout cannot hide a newer spinner.
 */
import { markRaw, shallowReactive, type Component } from 'vue'

export interface OverlayEntry {
  readonly id: number
  readonly component: Component
  readonly props: Record<string, unknown>
}

interface LoadingState {
  visible: boolean
  status: string | undefined
  error: string | undefined
}

export interface OverlayHandle {
  remove(): void
}

export class LoadingOverlay {
  readonly state: LoadingState = shallowReactive({ visible: false, status: undefined, error: undefined })
  private errorTimer: ReturnType<typeof setTimeout> | undefined

  /** Shows the modal spinner, with an optional status line. */
  show(status?: string): void {
    this.clearTimer()
    Object.assign(this.state, { visible: true, status, error: undefined })
  }

  dismiss(): void {
    this.clearTimer()
    Object.assign(this.state, { visible: false, status: undefined, error: undefined })
  }

  /** Shows an error state, then dismisses itself. */
  showError(message: string, durationMs = 2000): void {
    this.clearTimer()
    Object.assign(this.state, { visible: true, status: undefined, error: message })
    this.errorTimer = setTimeout(() => this.dismiss(), durationMs)
  }

  private clearTimer(): void {
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer)
    this.errorTimer = undefined
  }
}

export class Overlay {
  readonly loading = new LoadingOverlay()
  readonly entries: OverlayEntry[] = shallowReactive([])
  private nextId = 1

  /** Draws `component` above the pages until the handle removes it. */
  add(component: Component, props: Record<string, unknown> = {}): OverlayHandle {
    const entry: OverlayEntry = { id: this.nextId++, component: markRaw(component), props }
    this.entries.push(entry)
    return {
      remove: () => {
        // Looked up at removal time because earlier removals shift positions: with A, B, C listed,
        // removing A moves B from 1 to 0. A second call finds -1 and changes nothing.
        const index = this.entries.indexOf(entry)
        if (index >= 0) this.entries.splice(index, 1)
      },
    }
  }
}

export const overlay = new Overlay()
