/*
 * Checks the two wallet page controllers over an in-memory web view: the address each one opens,
 * and how load events move the loading and failed flags. A case builds a new controller through
 * `made`, feeds it events with `emit`, and compares both flags together. The web host setting is
 * written before each test because the constructor takes the trusted origin from it and `onInit`
 * the page address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { SwapLogic } from '@/pages/swap/swap_logic'
import { MemoryWebView } from '@/platform/web_view/memory_web_view'
import type { WebViewEvent } from '@/platform/web_view'
import { WalletLogic } from './wallet_logic'
import { WALLET_CHANNELS } from './wallet_web_bridge'
import { fakeBridgeEnv } from './testing/fake_bridge_env'
import { walletAddress, type WebWalletLogic } from './web_wallet_logic'

const WEB = 'https://wallet.movara.test'

const env = () =>
  fakeBridgeEnv({ account: () => ({ userId: 1, accessToken: 'a', refreshToken: 'r' }), readKeystore: async () => '', scanCode: async () => undefined }).env

/**
 * Runs `onInit` by hand, because that is the step that works out the address and opens the page;
 * the constructor only wires the parts together.
 */
function made(Logic: typeof WalletLogic | typeof SwapLogic = WalletLogic) {
  const webView = new MemoryWebView({ channels: WALLET_CHANNELS })
  const logic = new Logic(env(), webView)
  logic.onInit()
  return { logic, webView }
}

const state = (logic: WebWalletLogic) => ({ loading: logic.isLoading.value, failed: logic.isLoadFailed.value })

beforeEach(() => configureSettings({ webHost: `${WEB}/web` }))

describe('wallet page addresses', () => {
  it('ends in the time in microseconds', () => {
    // The milliseconds are multiplied by 1000, so 1700000000123 becomes 1700000000123000.
    expect(walletAddress('/#/wallet?timestamp=', 1_700_000_000_123)).toBe(`${WEB}/web/#/wallet?timestamp=1700000000123000`)
  })

  it.each([
    [WalletLogic, `${WEB}/web/#/wallet?timestamp=`],
    [SwapLogic, `${WEB}/web/#/wallet/swap?timestamp=`],
  ])('%o loads its page once, at init', (Logic, prefix) => {
    const { webView } = made(Logic)
    expect(webView.loads).toHaveLength(1)
    expect(webView.loads[0].startsWith(prefix)).toBe(true)
    // A current time in milliseconds has 13 digits, and the factor of 1000 adds three more, hence
    // exactly 16.
    expect(webView.loads[0].slice(prefix.length)).toMatch(/^\d{16}$/)
  })
})

describe('wallet load state', () => {
  const url = `${WEB}/web/`
  const events = {
    finished: { kind: 'finished', url, status: 200 },
    finishedUnknown: { kind: 'finished', url },
    http401: { kind: 'httpError', url, status: 401 },
    finished401: { kind: 'finished', url, status: 401 },
    http404: { kind: 'httpError', url, status: 404 },
    finished404: { kind: 'finished', url, status: 404 },
    http500: { kind: 'httpError', url, status: 500 },
    finished500: { kind: 'finished', url, status: 500 },
    refused: { kind: 'loadError', url, description: 'refused' },
    started: { kind: 'started', url },
  } satisfies Record<string, WebViewEvent>
  // Taken from the keys of `events`, so a misspelt event name in the table below is a type error.
  type Name = keyof typeof events

  // Each row lists events in order and the flags left after the last one. A 401 alone keeps the
  // spinner because the load rules wait past it, and the finish that follows ends it without a
  // failure. A finish carrying 404 or 500 must not clear the failure. A later start changes
  // neither flag, so after a failed load only a good finish clears it.
  it.each<[string, Name[], { loading: boolean; failed: boolean }]>([
    ['nothing yet', [], { loading: true, failed: false }],
    ['a page that loads', ['finished'], { loading: false, failed: false }],
    ['a page of unknown status', ['finishedUnknown'], { loading: false, failed: false }],
    ['a 401 error alone keeps the indicator', ['http401'], { loading: true, failed: false }],
    ['a 401 page that finishes', ['http401', 'finished401'], { loading: false, failed: false }],
    ['a 404 page, its finish included', ['http404', 'finished404'], { loading: false, failed: true }],
    ['a 500 after a good load', ['finished', 'http500', 'finished500'], { loading: false, failed: true }],
    ['no answer at all', ['refused'], { loading: false, failed: true }],
    ['a retry that loads', ['http404', 'finished404', 'started', 'finished'], { loading: false, failed: false }],
    ['a retry that fails again', ['http404', 'finished404', 'started', 'http404', 'finished404'], { loading: false, failed: true }],
    ['a later start never brings the indicator back', ['finished', 'started'], { loading: false, failed: false }],
  ])('%s', (_case, names, expected) => {
    const { logic, webView } = made()
    for (const name of names) webView.emit(events[name])
    expect(state(logic)).toEqual(expected)
  })

  // The address is not opened a second time: `loads` stays at one while `reloads` counts the
  // retry. The failure stays set until events of the new load arrive.
  it('retry reloads the web view in place and changes no flag', async () => {
    const { logic, webView } = made()
    webView.emit(events.http404)
    await logic.onRefresh()
    expect(webView.reloads).toBe(1)
    expect(webView.loads).toHaveLength(1)
    expect(state(logic)).toEqual({ loading: false, failed: true })
  })

  it('stops listening and disposes the web view when closed', () => {
    const { logic, webView } = made()
    logic.onClose()
    // Emitted after closing, so the flags must still hold their starting values.
    webView.emit(events.finished)
    expect(webView.disposed).toBe(true)
    expect(state(logic)).toEqual({ loading: true, failed: false })
  })
})
