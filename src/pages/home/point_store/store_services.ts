/*
 * Names what a redemption needs from outside and builds it on ShopApi. The balance is handed on as
 * a function and is not called while the services are built, so its holder is looked up only when
 * a flow asks for it.
 */
import type { ApiResult } from '@/api/api_result'
import { ShopApi } from '@/api/shop_api'
import type { RedeemAnswer } from '@/pages/home/point_store/models/redeem_answer'
import type { ShopDefineVo } from './models/shop_models'
import type { PointHolder } from './point_holder'

/** What the store's redemptions talk to; tests hand them the balance they watch. */
export interface StoreServices {
  define(id: number): Promise<ApiResult<ShopDefineVo>>
  change(id: number, num: number): Promise<ApiResult<RedeemAnswer>>
  useItem(itemId: number): Promise<ApiResult<unknown>>
  points(): PointHolder
}

export function appStoreServices(points: () => PointHolder): StoreServices {
  return {
    define: (id) => ShopApi.define(id),
    change: (id, num) => ShopApi.change(id, num),
    useItem: (itemId) => ShopApi.useItem(itemId),
    points,
  }
}
