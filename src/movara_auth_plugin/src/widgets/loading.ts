import { overlay, type OverlayHandle } from '@/framework'
import LoadingBox from '@/framework/loading_box.vue'

// The box appears after this delay, so a flow that ends at once draws nothing.
const SHOW_DELAY_MS = 1

interface Slot {
  handle?: OverlayHandle
  timer?: ReturnType<typeof setTimeout>
}

/** The flow's own box: closing it never closes a newer box of another flow. */
export interface LoadingTicket {
  close(): void
}

/** The app's loading box, floating over a sign-in page (which stays usable); at most one exists at a time. */
export class Loading {
  private static slot: Slot | undefined

  /** Replaces any box on screen with a new one, drawn 1 ms later. */
  static _show(): LoadingTicket {
    Loading.close()
    const slot: Slot = {}
    slot.timer = setTimeout(() => {
      slot.timer = undefined
      if (Loading.slot === slot) slot.handle = overlay.add(LoadingBox, { floating: true })
    }, SHOW_DELAY_MS)
    Loading.slot = slot
    return { close: () => Loading.slot === slot && Loading.close() }
  }

  /** Removes the box, also one whose delay has not passed yet. */
  static close(): void {
    const slot = Loading.slot
    if (!slot) return
    Loading.slot = undefined
    if (slot.timer !== undefined) clearTimeout(slot.timer)
    slot.handle?.remove()
  }
}
