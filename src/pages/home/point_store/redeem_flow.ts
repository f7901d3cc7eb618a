import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { overlay, tr } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { CompletionDialog } from '@/utils/completion_dialog'
import type { ShopDefineVo } from './models/shop_models'
import type { PointHolder } from './point_holder'
import { showRedeemConfirm, STORE_SUCCESS_ICON } from './store_dialogs'
import { showFailure } from '@/utils/failure_toast'
import { LoadState } from '@/utils/load_state'
import type { RedeemAnswer } from '@/pages/home/point_store/models/redeem_answer'
import type { StoreServices } from './store_services'

/** Where the store's kinds of item differ in their redemption. */
export interface RedeemKind<T> {
  /** what the page shows before the definition arrives */
  initial(): T
  of(define: ShopDefineVo): T
  price(item: T): number
  status(item: T): number
  /** the statuses a tap may redeem from; any other means the limit is reached */
  readonly redeemableFrom: readonly number[]
  /** the id "/shop/change" is sent */
  changeId(item: T): number
  /** the item once redeemed; `reload` when the answer lacks what the page shows */
  redeemed(item: T, answer: RedeemAnswer, points: PointHolder): { item: T; reload?: boolean }
  /** whether the loading box covers the definition load */
  readonly loadOverlay: boolean
}

/**
 * One store item's redemption: its definition first, then a confirmed
 * request, one at a time, the success dialog and the balance reload.
 */
export class RedeemFlow<T> {
  readonly item: ShallowRef<T>
  /** nothing can be redeemed before the definition is known */
  readonly loaded = ref(false)
  /** the definition's first load: until it answers, the page shows no item */
  readonly loadState = new LoadState()
  readonly busy: Ref<boolean> = ref(false)
  private closed = false

  constructor(
    private readonly defineId: number,
    private readonly kind: RedeemKind<T>,
    private readonly services: StoreServices,
  ) {
    this.item = shallowRef(kind.initial())
  }

  /** The page has gone: answers still under way leave it alone. */
  close(): void {
    this.closed = true
  }

  async load(): Promise<void> {
    if (this.kind.loadOverlay) overlay.loading.show()
    const result = await this.services.define(this.defineId)
    if (this.kind.loadOverlay) overlay.loading.dismiss()
    if (this.closed) return
    // a failed reload keeps the item shown
    if (!result.ok) return this.loadState.fail(result.msg, { dataShown: this.loaded.value })
    this.item.value = this.kind.of(result.data)
    this.loaded.value = true
    this.loadState.succeed()
  }

  redeemTap(): void {
    if (!this.loaded.value || this.busy.value) return
    if (!this.kind.redeemableFrom.includes(this.kind.status(this.item.value))) {
      ToastUtil.showToast(tr('redemption_reached'))
      return
    }
    showRedeemConfirm(this.kind.price(this.item.value), () => void this.redeem())
  }

  redeem(): Promise<void> {
    return this.run(async () => {
      const result = await this.services.change(this.kind.changeId(this.item.value), 1)
      overlay.loading.dismiss()
      if (!result.ok) return showFailure(result.msg)
      const points = this.services.points()
      const { item, reload } = this.kind.redeemed(this.item.value, result.data, points)
      if (!this.closed) this.item.value = item
      CompletionDialog.show(tr('redemption_successful'), { iconName: STORE_SUCCESS_ICON })
      points.reloadAfterChange()
      if (reload && !this.closed) await this.load()
    })
  }

  /** Runs one request of the item under the loading box; the busy flag holds until it has ended. */
  async run(step: () => Promise<void>): Promise<void> {
    if (this.busy.value) return
    this.busy.value = true
    overlay.loading.show()
    try {
      await step()
    } catch (error) {
      logD(`store request failed: ${String(error)}`)
      showFailure(tr('store_action_fail'))
    } finally {
      overlay.loading.dismiss()
      this.busy.value = false
    }
  }

  /** Replaces the item shown, unless the page has gone. */
  set(item: T): void {
    if (!this.closed) this.item.value = item
  }
}
