import { overlay } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'

/** Shows one failure text to the user. */
export type Say = (message: string) => void

const onScreen = (message: string) => overlay.entries.some((entry) => entry.props.message === message)

/**
 * The failure toast: a text already on screen is not shown again, so loads
 * that fail together (the network is down, the server refuses) say it once.
 * An endpoint's failure already carries the text to show: the server's
 * message, the error table's text, or the unreadable-answer text.
 */
export const showFailure: Say = (message) => {
  if (!onScreen(message)) ToastUtil.showToast(message)
}

/**
 * The failure toast of one page whose loads run side by side and may end
 * apart: each text at most once for as long as the page lives.
 */
export function toastOnce(say: Say = showFailure): Say {
  const shown = new Set<string>()
  return (message) => {
    if (shown.has(message)) return
    shown.add(message)
    say(message)
  }
}
