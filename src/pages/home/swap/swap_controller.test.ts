// @vitest-environment node
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/framework'
import { hits, setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { ShopApi } from '@/api/shop_api'
import { KeyboardUtils } from '@/utils/keyboard_utils'
import { Toast } from '@/utils/toast'
import { shopOf } from '../../../../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { SwapController } from './swap_controller'

describe('the points-for-tokens form', () => {
  const api = useLocalApi()
  let form: SwapController
  // Plays the home controller: a reload sets 80, which is what 100 points come to after the swap
  // of 20 used below.
  const holder = { pointNum: ref(100), reloadAfterChange: vi.fn(() => void (holder.pointNum.value = 80)) }
  beforeEach(async () => {
    holder.pointNum.value = 100
    // The holder is made once for the whole group, so calls counted in an earlier test have to be
    // cleared.
    holder.reloadAfterChange.mockClear()
    await signInDemo(api.service)
    vi.spyOn(KeyboardUtils, 'hideKeyboard').mockImplementation(() => undefined)
    vi.spyOn(Toast, 'show').mockResolvedValue(undefined)
    vi.spyOn(navigator, 'dialog').mockResolvedValue(undefined)
    form = new SwapController(() => holder)
    // Passing 100 makes the form use that number and not follow the holder until a swap has
    // succeeded.
    await form.start(100)
  })
  afterEach(() => vi.restoreAllMocks())

  it('shows the balance and the first rule', () => {
    expect(form.fromText.value).toBe('points100')
    expect(form.limitText.value).toBe('swap_limit500swap_point')
    expect(form.transactionText.value).toBe('swap_transaction10swap_point')
  })

  // The columns are the typed text, whether confirm is lit, the tokens and whether the tip shows.
  // At a rate of 0.5, "007" counts as 7 and gives 3.5, while "1a2" becomes 12 and gives 6.0. The
  // long number is compared as a BigInt, so it is simply above 100.
  it.each<[string, string, boolean, string, boolean]>([
    ['an amount equal to the balance', '100', true, '50.0', false],
    ['one point above it', '101', false, '', true],
    ['leading zeros, compared as 7', '007', true, '3.5', false],
    ['a cleared field', '', false, '', false],
    ['digits beyond any float', '99999999999999999999999', false, '', true],
    ['letters, dropped', '1a2', true, '6.0', false],
  ])('%s', (_name, typed, highlighted, to, tip) => {
    form.onInputChanged(typed)
    expect([form.confirmHighlighted.value, form.toAmount.value, form.tipVisible.value]).toEqual([highlighted, to, tip])
  })

  it('blocks an amount above the balance without asking', () => {
    form.onInputChanged('101')
    form.showAlert()
    expect(navigator.dialog).not.toHaveBeenCalled()
  })

  it('swaps a confirmed amount once, as typed, and shows the balance the server holds', async () => {
    // The leading zero stays in the question and in what is sent, while the server logs the number
    // 20.
    form.onInputChanged('020')
    form.showAlert()
    expect(form.lastConfirmText).toBe('left_swap 020swap_content')
    // The first call sets the swapping flag before it waits, so the second returns without a
    // request.
    await Promise.all([form.exchangeToken(), form.exchangeToken()])
    expect(hits(api.service, '/shop/change')).toBe(1)
    expect(shopOf(api.service.state).log(DEMO_ACCOUNT.userId)[0]).toMatchObject({ fromNum: 20, tabName: 'Swap' })
    // Vue runs the balance watcher a little after the value changes, so the new text is waited
    // for.
    await vi.waitFor(() => expect(form.fromText.value).toBe('points80'))
    expect(holder.reloadAfterChange).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['confirming swaps', 'onConfirm', 1],
    ['going back does not', 'cancelButton', 0],
  ])('in the confirmation, %s, and the keyboard goes either way', async (_name, answer, swaps) => {
    const before = hits(api.service, '/shop/change')
    form.onInputChanged('20')
    form.showAlert()
    // showAlert has already hidden the keyboard once; clearing the spy leaves only the call made
    // by the answer.
    vi.mocked(KeyboardUtils.hideKeyboard).mockClear()
    // The dialog is mocked, so the test presses its buttons by calling the handlers found in the
    // props passed to it.
    const props = vi.mocked(navigator.dialog).mock.calls[0][1] as { onConfirm: () => void; cancelButton: { props: { onPressed: () => void } } }
    if (answer === 'onConfirm') props.onConfirm()
    else props.cancelButton.props.onPressed()
    // onConfirm returns nothing to wait for; the success toast shows that the request has been
    // answered.
    if (swaps) await vi.waitFor(() => expect(Toast.show).toHaveBeenCalled())
    expect(hits(api.service, '/shop/change') - before).toBe(swaps)
    expect(KeyboardUtils.hideKeyboard).toHaveBeenCalled()
  })

  it('opened without "point" (a task link), shows and checks against the account\'s balance', async () => {
    const opened = new SwapController(() => holder)
    await opened.start(undefined)
    expect(opened.fromText.value).toBe('points100')
    opened.onInputChanged('40')
    expect([opened.confirmHighlighted.value, opened.toAmount.value]).toEqual([true, '20.0'])
    opened.showAlert()
    expect(navigator.dialog).toHaveBeenCalledTimes(1)
    expect(Toast.show).not.toHaveBeenCalled()
    opened.onInputChanged('101')
    expect(opened.tipVisible.value).toBe(true)
    // Without a passed balance the form follows the holder. The typed 101 is checked again against
    // 150, so the tip disappears with no new input.
    holder.pointNum.value = 150
    await vi.waitFor(() => expect(opened.fromText.value).toBe('points150'))
    expect(opened.tipVisible.value).toBe(false)
  })

  it('sends a rule without "id" as id 0 and shows the server\'s answer', async () => {
    // The rule has a rate, so the amount may be confirmed, but no id; the form falls back to 0 and
    // leaves the refusal to the server.
    setFaults(api.service, [{ kind: 'answer', path: '/shop/tokenDefine', body: '{"code":0,"msg":"ok","data":[{"tokenNum":0.5,"limitPointNum":500}]}', times: 1 }])
    const change = vi.spyOn(ShopApi, 'change')
    const opened = new SwapController(() => holder)
    await opened.start(100)
    opened.onInputChanged('20')
    await opened.exchangeToken()
    expect(change).toHaveBeenCalledWith(0, '20')
    expect(Toast.show).toHaveBeenCalledWith(expect.any(String), 'No such item')
  })
})
