import { reactive } from 'vue'
import { overlay, type OverlayHandle } from '@/framework'
import { sleep } from '@/basic_plugin/utils/sleep'
import AppToast from './app_toast.vue'
import type { AppToastState } from './app_toast_state'

const APP_TOAST_MS = 3000
const APP_TOAST_FADE_OUT_MS = 400
export const DEFAULT_TOAST_ICON = 'assets/images/home/icon_store_zev1.png'

export type { AppToastState } from './app_toast_state'

/** The app's icon toast: one at a time, every show restarts its 3 s. */
export class Toast {
  private static readonly state = reactive<AppToastState>({ visible: false, message: '', icon: DEFAULT_TOAST_ICON })
  private static entry: OverlayHandle | undefined
  private static latest = 0
  private static fading: { timer: ReturnType<typeof setTimeout>; done(): void } | undefined

  /** Completes when the toast is hidden, or when a newer show has taken it over. */
  static async show(icon: string | undefined, message: string): Promise<void> {
    const show = ++Toast.latest
    Object.assign(Toast.state, { visible: true, message, icon: icon || DEFAULT_TOAST_ICON })
    // a show during the fade-out keeps the entry: the earlier removal must not take it away
    Toast.stopFading()
    Toast.entry ??= overlay.add(AppToast, { state: Toast.state })
    await sleep(APP_TOAST_MS)
    if (show !== Toast.latest) return
    Toast.state.visible = false
    await new Promise<void>((done) => {
      const timer = setTimeout(() => {
        Toast.fading = undefined
        Toast.entry?.remove()
        Toast.entry = undefined
        done()
      }, APP_TOAST_FADE_OUT_MS)
      Toast.fading = { timer, done }
    })
  }

  private static stopFading(): void {
    if (!Toast.fading) return
    clearTimeout(Toast.fading.timer)
    Toast.fading.done()
    Toast.fading = undefined
  }
}
