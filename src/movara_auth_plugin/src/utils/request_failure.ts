import { Toast } from '@/basic_plugin/widgets/toast'
import { logD } from '@/basic_plugin/utils/log_util'

/** A refused or failed request of the account pages: the message at the bottom, and a debug line. */
export function showRequestFailure(code: number, msg: string): void {
  Toast.info(msg, 'bottom')
  logD(`${code}, ${msg}`)
}
