import { overlay, tr } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'

/** Reads an answer; a malformed one is logged in full and told to the user in their language. */
export function readOrSay<T>(read: () => T, say: (message: string) => void): T | undefined {
  try {
    return read()
  } catch (error) {
    logD(`store answer unreadable: ${String(error)}`)
    say(tr('store_data_unreadable'))
    return undefined
  }
}

const onScreen = (message: string) => overlay.entries.some((entry) => entry.props.message === message)

/**
 * The toast of one page whose loads run side by side: a failure they share
 * (the network is down, the server refuses) is shown once, not once per load.
 */
export function toastOnce(): (message: string) => void {
  const shown = new Set<string>()
  return (message) => {
    if (shown.has(message) || onScreen(message)) return
    shown.add(message)
    ToastUtil.showToast(message)
  }
}
