import { logD } from '@/basic_plugin/utils/log_util'
import { ToastOverlayService, type ToastSpot } from './toast_overlay_service'

const DUPLICATE_INTERVAL_MS = 2000

/** The core package's toast: a repeat of the last text within 2000 ms is dropped. */
export class Toast {
  private static service: ToastOverlayService | undefined
  private static lastMessage: string | undefined
  private static lastShownAt = 0

  /** `position` is compared exactly: "center", "top", anything else is the bottom. */
  static info(message: string, position: string = 'bottom'): void {
    const service = (Toast.service ??= new ToastOverlayService())
    if (!Toast._handleDuplicateAndShow(message, DUPLICATE_INTERVAL_MS)) return
    service.show(message, spotOf(position))
  }

  static _handleDuplicateAndShow(message: string, intervalMs: number): boolean {
    const now = Math.floor(Date.now())
    let show = true
    if (message === Toast.lastMessage) {
      show = now - Toast.lastShownAt > intervalMs
    } else {
      Toast.lastMessage = message
    }
    if (show) Toast.lastShownAt = now
    logD(`toast shown: ${show}`)
    return show
  }
}

function spotOf(position: string): ToastSpot {
  if (position === 'center') return 'center'
  if (position === 'top') return 'top'
  return 'bottom'
}
