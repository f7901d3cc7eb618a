/*
 * Mounts the real navigator host and opens two scan pages through the wallet bridge, with the
 * scanner port replaced by one the test can fire by hand. It checks that a code closes only the
 * page whose scanner read it, and only while that page is on top.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigator, NavigatorHost } from '@/framework'
import type { QrScannerPort, ScannedCode } from '@/platform/qr'
import { appBridgeEnv } from '@/pages/wallet/bridge_env'

/** The scanners the scan pages made, in the order the pages were built. */
const scanners: { emit: (code: ScannedCode) => void }[] = []

// Each page gets its own scanner object, stored in the order of creation. Its emit does nothing
// until start replaces it with the callback of that page.
vi.mock('@/platform/qr', () => ({
  createQrScanner: (): QrScannerPort => {
    const scanner = { emit: (_code: ScannedCode) => {} }
    scanners.push(scanner)
    return {
      start: async (_host, onCode) => void (scanner.emit = onCode),
      pause: () => {},
      resume: () => {},
      stop: async () => {},
    }
  },
}))

const Wallet = defineComponent({ render: () => h('div', { 'data-testid': 'wallet' }) })
const code = (text: string): ScannedCode => ({ text, format: 'qr_code' })
let host: VueWrapper | undefined

// The navigator and the scanner list outlive a case, so both are emptied after the host is
// unmounted.
afterEach(() => {
  host?.unmount()
  void navigator.offAll(Wallet)
  navigator.stack.splice(0)
  scanners.splice(0)
})

describe('the scan page', () => {
  it('two scans asked while its code loads: each page closes only itself, with its own code', async () => {
    void navigator.offAll(Wallet)
    host = mount(NavigatorHost, { props: { browserHistory: false } })
    // two "onQRScan" messages: both pages are pushed before either is drawn
    const env = appBridgeEnv()
    const [lower, upper] = [env.scanCode(), env.scanCode()]
    await vi.waitFor(() => expect(scanners).toHaveLength(2))
    await flushPromises()

    // The lower page is covered, so its code is dropped and the stack keeps three entries: the
    // wallet and two scan pages.
    scanners[0]!.emit(code('read under the upper page'))
    await flushPromises()
    expect(navigator.stack).toHaveLength(3)

    scanners[1]!.emit(code('upper'))
    await expect(upper).resolves.toBe('upper')
    // The upper page is gone and the lower one is on top, so the same scanner now closes it. Its
    // earlier dropped code must not have ended its session.
    scanners[0]!.emit(code('lower'))
    await expect(lower).resolves.toBe('lower')
    expect(navigator.stack).toHaveLength(1)
  })
})
