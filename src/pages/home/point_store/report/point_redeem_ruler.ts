import type { ShopDefineVo } from '../models/shop_models'

/** The report the exchange page shows; it has no JSON form of its own. */
export class PointRedeemRuler {
  id = 0
  desc = ''
  effectiveTime = 0
  expirationDate = ''
  price = 0
  status = 0
  name = ''
  img = ''

  static of(define: ShopDefineVo): PointRedeemRuler {
    return Object.assign(new PointRedeemRuler(), {
      id: define.id, desc: define.toDesc, effectiveTime: define.effectiveTime, expirationDate: define.expirationDate,
      price: define.fromNum, status: define.status, name: define.toName, img: define.img,
    })
  }
}
