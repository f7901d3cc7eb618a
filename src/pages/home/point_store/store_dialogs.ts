/*
 * Builds the store's confirmation card and holds icon paths. showRedeemConfirm only words the
 * question and hands it to showConfirmAlert, and the answer comes back through callbacks instead
 * of a return value.
 */
import { h } from 'vue'
import { navigator, tr } from '@/framework'
import CommonAlertview from '@/basic_plugin/widgets/common_alertview.vue'
import OutlinedButton from './outlined_button.vue'

const SWAP_HEAD_IMAGE = 'assets/images/common/img_popups_pointsswap.png'
export const STORE_SUCCESS_ICON = 'assets/images/store/icon_store_pointsuccess.png'
export const STORE_POINT_ICON = 'assets/images/store/icon_store_zev.png'
export const HOME_POINT_ICON = 'assets/images/home/icon_home_zev.png'

/** The store's confirmation card: a tap outside does not close it, "BACK" only closes it. */
export function showConfirmAlert(title: string, content: string, onConfirm: () => void, onBack?: () => void): void {
  const cancelButton = h(OutlinedButton, {
    title: tr('back'),
    onPressed: () => {
      // The caller's own handler runs first, while the card is still open; then the card is
      // popped.
      onBack?.()
      navigator.back()
    },
  })
  // The dialog's promise is dropped on purpose, since onConfirm and onPressed already carry the
  // answer.
  void navigator.dialog(
    CommonAlertview,
    { headImage: SWAP_HEAD_IMAGE, title, content, confirmTitle: tr('confirm'), onConfirm, cancelButton },
    { barrierDismissible: false },
  )
}

/** "Redeeming requires 300": the confirmation before points are spent. */
export function showRedeemConfirm(price: number, onConfirm: () => void): void {
  showConfirmAlert(tr('point_redemption'), `${tr('redee_requ')} ${price}`, onConfirm)
}
