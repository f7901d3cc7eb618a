import { overlay, type OverlayHandle } from '@/framework'
import LogOutOverlay from './log_out_overlay.vue'

const INSERT_DELAY_MS = 1

/** The confirmation overlay of the settings tab; at most one is shown. */
export class LogOut {
  private static entry: { handle?: OverlayHandle; timer?: ReturnType<typeof setTimeout> } | undefined

  static _show(content: string, onConfirm: () => void, title: string): void {
    LogOut.close()
    const entry: { handle?: OverlayHandle; timer?: ReturnType<typeof setTimeout> } = {}
    entry.timer = setTimeout(() => {
      entry.timer = undefined
      if (LogOut.entry === entry) entry.handle = overlay.add(LogOutOverlay, { content, title, onConfirm, onClose: LogOut.close })
    }, INSERT_DELAY_MS)
    LogOut.entry = entry
  }

  /** Removes the shown overlay, also one whose 1 ms has not passed yet. */
  static close(): void {
    const entry = LogOut.entry
    if (!entry) return
    LogOut.entry = undefined
    if (entry.timer !== undefined) clearTimeout(entry.timer)
    entry.handle?.remove()
  }

  static get isShown(): boolean {
    return LogOut.entry !== undefined
  }
}
