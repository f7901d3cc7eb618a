// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlay, type OverlayEntry } from '@/framework'
import { captureConsole, setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import MessageToast from '@/basic_plugin/widgets/message_toast.vue'
import ToastInfo from '@/basic_plugin/widgets/toast_info.vue'
import type { ToastInfoState } from '@/basic_plugin/widgets/toast_overlay_service'
import { AppVersionService } from '@/common/app_version_service'
import { AboutState } from '@/movara_mine_plugin/src/about/about_state'
import { SWAP_FAILED_ICON, SwapController } from '@/pages/home/swap/swap_controller'
import { WatchSettingController } from '@/pages/mine/watch_setting/watch_setting_controller'
import { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
import AppToast from './app_toast.vue'
import type { AppToastState } from './toast'

/**
 * Matches on the component itself, so the same text drawn by another toast is not counted; the
 * separate check on all overlay entries covers that.
 */
const drawn = (component: unknown): OverlayEntry[] => overlay.entries.filter((e) => e.component === component)

// The cases share one overlay, so each must wait for the last toast to go. The 5000 ms limit
// leaves room for the slowest shown here, the icon toast, which stays 3000 ms and is removed 400
// ms later.
describe('the failure presenter, through the pages that use each look', () => {
  const api = useLocalApi()
  // every toast ends by itself; the next case starts on an empty overlay
  afterEach(() => vi.waitFor(() => expect(overlay.entries).toHaveLength(0), { timeout: 5000, interval: 50 }))

  it('draws a home or watch page failure as the message toast, once while that text is on screen', async () => {
    setFaults(api.service, [{ kind: 'errorCode', path: '/sys/checkVersion', code: 10001, msg: 'Version service down' }])
    await Promise.all([new AppVersionService().queryLatestVersion(), new WatchSettingController(new WatchVersionLogic()).requestWatchVersionInfo()])
    // The message toast holds its text directly in its props, which is where showFailure looks for
    // a repeat. The other two looks keep theirs inside a state object, so that lookup does not
    // find them.
    expect(drawn(MessageToast).map((e) => e.props)).toEqual([{ message: 'Version service down', bottom: undefined }])
    expect(overlay.entries).toHaveLength(1)
  })

  it('draws an account page failure as the core toast at the bottom, with its debug line', async () => {
    // Shadows the global console within this case, and has to be in place before the check runs
    // for its debug line to be caught.
    const console = captureConsole()
    setFaults(api.service, [{ kind: 'errorCode', path: '/sys/checkVersion', code: 500, msg: 'Version service down' }])
    await new AboutState()._checkVersion()
    expect(drawn(ToastInfo).map((e) => e.props.state as ToastInfoState)).toEqual([{ message: 'Version service down', spot: 'bottom', visible: true }])
    expect(overlay.entries).toHaveLength(1)
    // showRequestFailure joins code and message with a comma, so code 500 gives this text.
    expect(console.text()).toContain('500, Version service down')
  })

  it('draws a swap form failure as the icon toast with the failure picture', async () => {
    await signInDemo(api.service)
    setFaults(api.service, [{ kind: 'errorCode', path: '/shop/tokenDefine', code: 3001, msg: 'No token rules' }])
    const holder = { pointNum: ref(10), reloadAfterChange: () => undefined }
    await new SwapController(() => holder).start(10)
    // The entry holds the toast's shared reactive state, which turns invisible after 3 s. Seeing
    // visible as true therefore needs start to return without waiting for the toast to end.
    expect(drawn(AppToast).map((e) => e.props.state as AppToastState)).toEqual([{ message: 'No token rules', icon: SWAP_FAILED_ICON, visible: true }])
    expect(overlay.entries).toHaveLength(1)
  })
})
