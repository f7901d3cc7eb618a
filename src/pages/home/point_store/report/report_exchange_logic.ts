import { navigator, tr } from '@/framework'
import { HealthRouter } from '@/routers/health_router'
import { ShopItemStatus } from '../models/shop_models'
import { RedeemFlow, type RedeemKind } from '../redeem_flow'
import type { StoreServices } from '../store_services'
import { PointRedeemRuler } from './point_redeem_ruler'

export const DEFAULT_REPORT_ID = 1

/** A report is redeemed once and is valid until the date the redemption answers. */
const reportKind: RedeemKind<PointRedeemRuler> = {
  initial: () => new PointRedeemRuler(),
  of: PointRedeemRuler.of,
  price: (ruler) => ruler.price,
  status: (ruler) => ruler.status,
  redeemableFrom: [ShopItemStatus.redeemable],
  changeId: (ruler) => ruler.id,
  redeemed: (ruler, answer) => {
    const { expirationDate } = answer
    // without the date in the answer, the definition holds it
    return { item: Object.assign(new PointRedeemRuler(), ruler, { status: ShopItemStatus.owned, expirationDate }), reload: expirationDate === '' }
  },
  loadOverlay: true,
}

/** The health report's exchange: load its definition, redeem it once, then open it. */
export class ReportExchangeLogic {
  readonly redeem: RedeemFlow<PointRedeemRuler>

  constructor(
    readonly reportId: number,
    store: StoreServices,
  ) {
    this.redeem = new RedeemFlow(reportId, reportKind, store)
  }

  get ruler(): PointRedeemRuler {
    return this.redeem.item.value
  }

  get owned(): boolean {
    return this.ruler.status === ShopItemStatus.owned
  }

  /** "Valid until: …" once owned, else the validity period in days. */
  get validityText(): string {
    const r = this.ruler
    return this.owned ? `${tr('valid_until')} ${r.expirationDate}` : `${Math.trunc(r.effectiveTime)}${tr('day_period')}`
  }

  /** The page has closed: a late answer changes nothing. */
  dispose(): void {
    this.redeem.close()
  }

  viewReport(): void {
    void navigator.toNamed(HealthRouter.physicalReport)
  }
}
