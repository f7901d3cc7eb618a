/*
 * Queues short toasts and draws one at a time in the app's overlay. `show` starts `next` only when
 * idle; after that each toast's timers call `next` again until the queue is empty.
 */
import { reactive } from 'vue'
import { overlay } from '@/framework'
import ToastInfo from './toast_info.vue'
import type { ToastInfoState, ToastSpot } from './toast_info_state'

export type { ToastInfoState, ToastSpot } from './toast_info_state'

const TOAST_FADE_MS = 350
const TOAST_SHOW_MS = 2000

/** Shows the toasts handed to it one at a time, in the order received. */
export class ToastOverlayService {
  private readonly waiting: { message: string; spot: ToastSpot }[] = []
  private showing = false

  show(message: string, spot: ToastSpot): void {
    this.waiting.push({ message, spot })
    if (!this.showing) this.next()
  }

  private next(): void {
    const toast = this.waiting.shift()
    this.showing = toast !== undefined
    if (!toast) return
    // Decided when the toast appears, not when it was queued, so the keyboard's state is current.
    const spot = toast.spot === 'bottom' && keyboardOpen() ? 'center' : toast.spot
    const state = reactive<ToastInfoState>({ message: toast.message, spot, visible: true })
    const entry = overlay.add(ToastInfo, { state })
    setTimeout(() => {
      // Hiding comes first and removal 350 ms later, leaving time to fade. The next toast
      // therefore starts about 2350 ms after this one.
      state.visible = false
      setTimeout(() => {
        entry.remove()
        this.next()
      }, TOAST_FADE_MS)
    }, TOAST_SHOW_MS)
  }
}

// On a phone a focused text field means the on-screen keyboard is up.
function keyboardOpen(): boolean {
  const el = document.activeElement
  if (!(el instanceof HTMLElement)) return false
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true
  // Inputs that take no typing, such as a checkbox, leave the toast at the bottom.
  return el instanceof HTMLInputElement && !NON_TEXT_INPUTS.has(el.type)
}

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image', 'hidden'])
