/*
 * Runs the page of one speed-up package: it loads the definition, buys the package for points and
 * then uses it. Loading, buying and the shown item live in a RedeemFlow, which the controller sets
 * up with packageKind and reads back through detail and owned. Becoming ready starts the load, and
 * closing the page closes the flow. A status change swaps in a copied detail instead of editing
 * the one shown.
 */
import { Controller, overlay, tr } from '@/framework'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { type ShopDefineVo, ShopItemStatus, ShopListItem } from '../models/shop_models'
import { showFailure } from '@/utils/failure_toast'
import { RedeemFlow, type RedeemKind } from '../redeem_flow'
import type { StoreServices } from '../store_services'

class SpeedupPackageDetail {
  image = ''
  content = ''
  config = ''
  coinPrice = 0
  status = 0
  toId = 0

  /**
   * The definition's description fills both content and config, and its fromNum becomes coinPrice.
   */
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

/** A package may be bought again once used; its redemption lowers the balance at once by the list price. */
const packageKind = (itemVo: ShopListItem): RedeemKind<SpeedupPackageDetail> => ({
  initial: () => new SpeedupPackageDetail(),
  of: SpeedupPackageDetail.of,
  price: (detail) => detail.coinPrice,
  status: (detail) => detail.status,
  redeemableFrom: [ShopItemStatus.redeemable, ShopItemStatus.used],
  changeId: () => itemVo.id,
  // Works from the list item alone and ignores the answer: with 1000 points and a fromNum of 100,
  // the balance shows 900.
  redeemed: (detail, _answer, points) => {
    points.pointNum.value -= itemVo.fromNum
    return { item: withStatus(detail, ShopItemStatus.owned) }
  },
  loadOverlay: false,
})

/**
 * The status comes last in the assign, so it overrides the copied one; the detail passed in stays
 * unchanged.
 */
const withStatus = (detail: SpeedupPackageDetail, status: number) => Object.assign(new SpeedupPackageDetail(), detail, { status })

/** A package bought for points (the balance drops at once) and then used. */
export class SpeedupPackageController extends Controller {
  readonly itemVo: ShopListItem
  readonly pageTitle: string
  readonly redeem: RedeemFlow<SpeedupPackageDetail>

  constructor(
    item: unknown,
    private readonly store: StoreServices,
  ) {
    super()
    // The argument is untyped, so anything but a ShopListItem becomes an empty item, and the reads
    // of toName and id below still work.
    this.itemVo = item instanceof ShopListItem ? item : new ShopListItem()
    this.pageTitle = this.itemVo.toName
    this.redeem = new RedeemFlow(this.itemVo.id, packageKind(this.itemVo), store)
  }

  override onReady(): void {
    void this.queryItemInfo()
  }

  override onClose(): void {
    this.redeem.close()
  }

  get detail(): SpeedupPackageDetail {
    return this.redeem.item.value
  }

  get owned(): boolean {
    return this.detail.status === ShopItemStatus.owned
  }

  queryItemInfo(): Promise<void> {
    return this.redeem.load()
  }

  redeemShopItem(): Promise<void> {
    return this.redeem.redeem()
  }

  useShopItem(): Promise<void> {
    return this.redeem.run(async () => {
      const result = await this.store.useItem(this.detail.toId)
      overlay.loading.dismiss()
      // A refused use leaves the package owned, because the status changes only after this check.
      if (!result.ok) return showFailure(result.msg)
      this.redeem.set(withStatus(this.detail, ShopItemStatus.used))
      ToastUtil.showToast(tr('use_success'))
    })
  }
}
