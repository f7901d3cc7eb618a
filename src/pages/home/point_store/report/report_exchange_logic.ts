import { ref } from 'vue'
import { navigator, overlay, tr } from '@/framework'
import { isJsonMap } from '@/basic_plugin/model/json_read'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { CompletionDialog } from '@/utils/completion_dialog'
import { ShopApi } from '@/api/shop_api'
import { HealthRouter } from '@/routers/health_router'
import { ShopDefineVo, ShopItemStatus } from '../models/shop_models'
import { type PointHolder, reloadPoints } from '../point_holder'
import { showRedeemConfirm, STORE_SUCCESS_ICON } from '../store_dialogs'
import { PointRedeemRuler } from './point_redeem_ruler'

export const DEFAULT_REPORT_ID = 1

/** The health report's exchange: load its definition, redeem it once, then open it. */
export class ReportExchangeLogic {
  readonly ruler = ref(new PointRedeemRuler())
  readonly loaded = ref(false)
  readonly redeeming = ref(false)
  private closed = false

  constructor(
    readonly reportId: number,
    private readonly points: () => PointHolder,
  ) {}

  close(): void {
    this.closed = true
  }

  get owned(): boolean {
    return this.ruler.value.status === ShopItemStatus.owned
  }

  /** "Valid until: …" once owned, else the validity period in days. */
  get validityText(): string {
    const r = this.ruler.value
    return this.owned ? `${tr('valid_until')} ${r.expirationDate}` : `${Math.trunc(r.effectiveTime)}${tr('day_period')}`
  }

  async load(): Promise<void> {
    overlay.loading.show()
    const result = await ShopApi.define(this.reportId)
    overlay.loading.dismiss()
    if (!result.ok) {
      ToastUtil.showToast(result.msg)
      return
    }
    if (!isJsonMap(result.data)) return
    const ruler = PointRedeemRuler.of(ShopDefineVo.fromJson(result.data))
    if (this.closed) return
    this.ruler.value = ruler
    this.loaded.value = true
  }

  redeemTap(): void {
    if (!this.loaded.value || this.redeeming.value) return
    if (this.ruler.value.status !== ShopItemStatus.redeemable) {
      ToastUtil.showToast(tr('redemption_reached'))
      return
    }
    showRedeemConfirm(this.ruler.value.price, () => void this.requestRedeem())
  }

  async requestRedeem(): Promise<void> {
    if (this.redeeming.value) return
    this.redeeming.value = true
    overlay.loading.show()
    try {
      const result = await ShopApi.change(this.ruler.value.id, 1)
      overlay.loading.dismiss()
      if (!result.ok) {
        ToastUtil.showToast(result.msg)
        return
      }
      const expirationDate = isJsonMap(result.data) && typeof result.data.expirationDate === 'string' ? result.data.expirationDate : ''
      if (!this.closed) this.ruler.value = Object.assign(new PointRedeemRuler(), this.ruler.value, { status: ShopItemStatus.owned, expirationDate })
      CompletionDialog.show(tr('redemption_successful'), { iconName: STORE_SUCCESS_ICON })
      reloadPoints(this.points())
      // the server's expiry date is the one to show when the answer lacks it
      if (expirationDate === '' && !this.closed) await this.load()
    } finally {
      this.redeeming.value = false
    }
  }

  viewReport(): void {
    void navigator.toNamed(HealthRouter.physicalReport)
  }
}
