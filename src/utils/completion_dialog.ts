import { watch } from 'vue'
import { navigator, type StackEntry } from '@/framework'
import CompletionDialogView from './completion_dialog.vue'

const COMPLETION_DIALOG_MS = 2000
export const DEFAULT_COMPLETION_ICON = 'assets/images/common/icon_common_successful.png'

export class CompletionDialog {
  /** Shows the success dialog and closes that same dialog after 2 s, unless the user already did. */
  static show(message: string, options: { iconName?: string } = {}): void {
    const iconName = options.iconName ?? DEFAULT_COMPLETION_ICON
    void navigator.dialog(CompletionDialogView, { message, iconName })
    const ours = navigator.stack.at(-1)
    if (ours) setTimeout(() => closeWhenOnTop(ours), COMPLETION_DIALOG_MS)
  }
}

// Going back closes whatever is on top, so while another dialog covers ours, wait for it to go.
function closeWhenOnTop(ours: StackEntry): void {
  if (tryClose(ours)) return
  const stop = watch(
    () => navigator.stack.at(-1),
    () => {
      if (tryClose(ours)) stop()
    },
    { flush: 'sync' },
  )
}

/** True when there is nothing more to wait for: ours is closed now, or was already. */
function tryClose(ours: StackEntry): boolean {
  if (!navigator.stack.includes(ours)) return true
  if (navigator.stack.at(-1) !== ours || !navigator.isDialogOpen) return false
  navigator.back()
  return true
}
