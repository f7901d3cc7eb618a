import { ref } from 'vue'
import { Controller, overlay, tr } from '@/framework'
import { isJsonMap, type JsonMap } from '@/basic_plugin/model/json_read'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { CompletionDialog } from '@/utils/completion_dialog'
import { ShopApi } from '@/api/shop_api'
import { ShopDefineVo, ShopItemStatus, ShopListItem } from '../models/shop_models'
import { type PointHolder, reloadPoints } from '../point_holder'
import { showRedeemConfirm, STORE_SUCCESS_ICON } from '../store_dialogs'

export class SpeedupPackageDetail {
  image = ''
  content = ''
  config = ''
  coinPrice = 0
  status = 0
  toId = 0

  static of(define: ShopDefineVo): SpeedupPackageDetail {
    return Object.assign(new SpeedupPackageDetail(), {
      image: define.img, content: define.toDesc, config: define.toDesc, coinPrice: define.fromNum, status: define.status, toId: define.toId,
    })
  }

  toJson(): JsonMap {
    const { image, content, config, coinPrice, status, toId } = this
    return { image, content, config, coinPrice, status, toId }
  }
}

/** A package bought for points (the balance drops at once) and then used. */
export class SpeedupPackageController extends Controller {
  readonly itemVo: ShopListItem
  readonly pageTitle: string
  readonly detail = ref(new SpeedupPackageDetail())
  readonly loaded = ref(false)
  readonly busy = ref(false)

  constructor(
    item: unknown,
    private readonly points: () => PointHolder,
  ) {
    super()
    this.itemVo = item instanceof ShopListItem ? item : new ShopListItem()
    this.pageTitle = this.itemVo.toName
  }

  override onReady(): void {
    void this.queryItemInfo()
  }

  get owned(): boolean {
    return this.detail.value.status === ShopItemStatus.owned
  }

  /** The package cannot be redeemed before its status is known, so a failed load says so. */
  async queryItemInfo(): Promise<void> {
    const result = await ShopApi.define(this.itemVo.id)
    if (!result.ok) return ToastUtil.showToast(result.msg)
    try {
      if (!isJsonMap(result.data)) throw new TypeError('the definition is not an object')
      this.detail.value = SpeedupPackageDetail.of(ShopDefineVo.fromJson(result.data))
      this.loaded.value = true
    } catch (error) {
      ToastUtil.showToast(`${tr('load_fail')}: ${String(error)}`)
    }
  }

  /** Bought again after a use; any status other than redeemable or used means the limit is reached. */
  redeemTap(): void {
    if (!this.loaded.value || this.busy.value) return
    const { status } = this.detail.value
    if (status !== ShopItemStatus.redeemable && status !== ShopItemStatus.used) {
      ToastUtil.showToast(tr('redemption_reached'))
      return
    }
    showRedeemConfirm(this.detail.value.coinPrice, () => void this.redeemShopItem())
  }

  redeemShopItem(): Promise<void> {
    return this.guarded(async () => {
      const result = await ShopApi.change(this.itemVo.id, 1)
      overlay.loading.dismiss()
      if (!result.ok) return ToastUtil.showToast(result.msg)
      const holder = this.points()
      holder.pointNum.value -= this.itemVo.fromNum
      this.setStatus(ShopItemStatus.owned)
      CompletionDialog.show(tr('redemption_successful'), { iconName: STORE_SUCCESS_ICON })
      reloadPoints(holder)
    })
  }

  useShopItem(): Promise<void> {
    return this.guarded(async () => {
      const result = await ShopApi.useItem(this.detail.value.toId)
      overlay.loading.dismiss()
      if (!result.ok) return ToastUtil.showToast(result.msg)
      this.setStatus(ShopItemStatus.used)
      ToastUtil.showToast(tr('use_success'))
    })
  }

  private setStatus(status: number): void {
    this.detail.value = Object.assign(new SpeedupPackageDetail(), this.detail.value, { status })
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.busy.value) return
    this.busy.value = true
    overlay.loading.show()
    try {
      await step()
    } catch (error) {
      overlay.loading.dismiss()
      ToastUtil.showToast(String(error))
    } finally {
      this.busy.value = false
    }
  }
}
