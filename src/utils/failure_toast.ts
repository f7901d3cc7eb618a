import { overlay } from '@/framework'
import { Toast as PositionedToast } from '@/basic_plugin/widgets/toast'
import type { ToastSpot } from '@/basic_plugin/widgets/toast_info_state'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { logD } from '@/basic_plugin/utils/log_util'
import { Toast as IconToast } from './toast'

/** Shows one failure text to the user. */
export type Say = (message: string) => void

/**
 * How a failure is drawn; each page's texts keep their own toast.
 * - none: the message toast above the bottom edge (home, health, store, watch pages);
 * - `position`: the core toast there, a repeat within 2 s dropped (the account pages);
 * - `icon`: the icon toast in the middle of the screen, with that picture (the swap form).
 */
export type FailureLook = { position?: never; icon?: never } | { position: ToastSpot; icon?: never } | { icon: string; position?: never }

/** The account and settings pages show their failures at the bottom, in the core toast. */
export const ACCOUNT_PAGE_LOOK: FailureLook = { position: 'bottom' }

const onScreen = (message: string) => overlay.entries.some((entry) => entry.props.message === message)

/**
 * The one way a failure reaches the user. In the message toast a text already
 * on screen is not shown again, so loads that fail together (the network is
 * down, the server refuses) say it once. An endpoint's failure already carries
 * the text to show: the server's message, the error table's text, or the
 * unreadable-answer text.
 */
export function showFailure(message: string, look: FailureLook = {}): void {
  if (look.icon !== undefined) {
    void IconToast.show(look.icon, message)
    return
  }
  if (look.position !== undefined) return PositionedToast.info(message, look.position)
  if (!onScreen(message)) ToastUtil.showToast(message)
}

/** A refused or failed request: the debug line of its code and message, then its toast. */
export function showRequestFailure(failure: { code: number; msg: string }, look: FailureLook = {}): void {
  logD(`${failure.code}, ${failure.msg}`)
  showFailure(failure.msg, look)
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
