import { ref, shallowRef, watch, type WatchStopHandle } from 'vue'
import { Controller, navigator, overlay, tr } from '@/framework'
import { ShopApi } from '@/api/shop_api'
import { KeyboardUtils } from '@/utils/keyboard_utils'
import { showFailure } from '@/utils/failure_toast'
import { Toast } from '@/utils/toast'
import type { PointHolder } from '../point_store/point_holder'
import { SwapWidget } from './swap_widget'
import { realText, type TokenDefineModel } from './token_define_model'

export const SWAP_FAILED_ICON = 'assets/images/home/icon_store_point_failed.png'
const SWAP_SUCCESS_ICON = 'assets/images/home/icon_store_point_success.png'

function wholeOf(value: unknown): bigint | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value)
  return undefined
}

/** Points for tokens: the first rule's rate and limits, the balance passed in, one confirmed swap at a time. */
export class SwapController extends Controller {
  readonly balance = ref<bigint | undefined>(undefined)
  readonly fromText = ref('')
  readonly input = ref('')
  readonly toAmount = ref('')
  readonly tipText = ref('')
  readonly tipVisible = ref(false)
  readonly confirmHighlighted = ref(false)
  readonly limitText = ref('')
  readonly transactionText = ref('')
  readonly rules = shallowRef<TokenDefineModel[]>([])
  lastConfirmText = ''
  private rate: number | undefined
  private tokenId: number | undefined
  private swapping = false
  private following: WatchStopHandle | undefined

  constructor(private readonly points: () => PointHolder) {
    super()
  }

  override onInit(): void {
    void this.start(navigator.arguments.point)
  }

  /** `point`: the balance the opener passed; without it (a task link) the account's balance is shown. */
  start(point: unknown): Promise<void> {
    KeyboardUtils.hideKeyboard()
    const passed = wholeOf(point)
    this.setBalance(passed ?? BigInt(Math.trunc(this.points().pointNum.value)))
    if (passed === undefined) this.followBalance()
    return this.getTokenDefine()
  }

  private setBalance(balance: bigint | undefined): void {
    this.balance.value = balance
    this.fromText.value = `${tr('points')}${balance ?? ''}`
  }

  async getTokenDefine(): Promise<void> {
    const result = await ShopApi.tokenDefine()
    if (!result.ok) return showFailure(result.msg, { icon: SWAP_FAILED_ICON })
    this.rules.value = result.data
    const first = this.rules.value[0]
    if (first) {
      this.limitText.value = `${tr('swap_limit')}${first.limitPointNum ?? ''}${tr('swap_point')}`
      this.transactionText.value = `${tr('swap_transaction')}${first.limitLowerNum ?? ''}${tr('swap_point')}`
      this.rate = first.tokenNum
      this.tokenId = first.id
    }
    this.onInputChanged(this.input.value)
  }

  /** Digits only; compared with the balance as whole numbers of any length. */
  onInputChanged(text: string): void {
    this.input.value = text.replace(/\D/g, '')
    const amount = wholeOf(this.input.value)
    const over = amount !== undefined && this.balance.value !== undefined && amount > this.balance.value
    this.tipText.value = over ? tr('point_fail') : ''
    this.tipVisible.value = over
    const allowed = amount !== undefined && !over && this.balance.value !== undefined && this.rate !== undefined
    this.confirmHighlighted.value = allowed
    this.toAmount.value = allowed ? realText(Number(amount) * this.rate!) : ''
  }

  /** Without a rule, a balance, or within it, nothing is confirmed: the swap is blocked here. */
  showAlert(): void {
    if (this.input.value === '') return
    KeyboardUtils.hideKeyboard()
    if (!this.confirmHighlighted.value) {
      if (!this.tipVisible.value) showFailure(tr('swap_confirm_fail'), { icon: SWAP_FAILED_ICON })
      return
    }
    this.lastConfirmText = `${tr('left_swap')} ${this.input.value}${tr('swap_content')}`
    SwapWidget.showConfirmAlert(this.lastConfirmText, () => void this.onClickConfirm(true), () => void this.onClickConfirm(false))
  }

  /** The confirmation's answer: the keyboard goes either way, and a yes swaps. */
  async onClickConfirm(confirmed: boolean): Promise<void> {
    KeyboardUtils.hideKeyboard()
    if (confirmed) await this.exchangeToken()
  }

  async exchangeToken(): Promise<void> {
    if (this.swapping) return
    this.swapping = true
    overlay.loading.show()
    try {
      // a rule without an id is sent as 0, and the server's answer decides
      const result = await ShopApi.change(this.tokenId ?? 0, this.input.value)
      overlay.loading.dismiss()
      if (!result.ok) return showFailure(result.msg, { icon: SWAP_FAILED_ICON })
      void Toast.show(SWAP_SUCCESS_ICON, tr('swap_confirm_success'))
      // the form then shows the balance the server holds, as the home data reloads it
      this.followBalance()
      this.points().reloadAfterChange()
    } finally {
      this.swapping = false
    }
  }

  /** Shows each change of the home controller's balance from now on. */
  private followBalance(): void {
    this.following ??= watch(this.points().pointNum, (points) => {
      this.setBalance(BigInt(Math.trunc(points)))
      this.onInputChanged(this.input.value)
    })
  }

  override onClose(): void {
    this.following?.()
  }
}
