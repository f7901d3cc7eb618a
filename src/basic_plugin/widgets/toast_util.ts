import { overlay } from '@/framework'
import MessageToast from './message_toast.vue'

const TOAST_UTIL_MS = 2000

/** The app-wide message toast. Each call owns its entry for 2 s; calls overlap, they do not queue. */
export class ToastUtil {
  /** `bottom`: pixels between the toast and the screen's bottom edge (default: safe area + 80). */
  static showToast(message: string, options: { bottom?: number } = {}): void {
    const entry = overlay.add(MessageToast, { message, bottom: options.bottom })
    setTimeout(() => entry.remove(), TOAST_UTIL_MS)
  }
}
