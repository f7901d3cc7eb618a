import { ignoreData, type ApiResult } from '@/api/api_result'
import { ShopApi } from '@/api/shop_api'
import { isJsonMap } from '@/basic_plugin/model/json_read'
import { ShopDefineVo } from './models/shop_models'
import type { PointHolder } from './point_holder'

/** What a redemption answers that the store reads: a report's expiry date, '' when absent. */
export interface RedeemAnswer {
  expirationDate: string
}

const redeemAnswerOf = (data: unknown): RedeemAnswer => ({
  expirationDate: isJsonMap(data) && typeof data.expirationDate === 'string' ? data.expirationDate : '',
})

/** What the store's redemptions talk to; tests hand them the balance they watch. */
export interface StoreServices {
  define(id: number): Promise<ApiResult<ShopDefineVo>>
  change(id: number, num: number): Promise<ApiResult<RedeemAnswer>>
  useItem(itemId: number): Promise<ApiResult<unknown>>
  points(): PointHolder
}

export function appStoreServices(points: () => PointHolder): StoreServices {
  return {
    define: (id) => ShopApi.define(id, (data) => ShopDefineVo.fromJson(data)),
    change: (id, num) => ShopApi.change(id, num, redeemAnswerOf),
    useItem: (itemId) => ShopApi.useItem(itemId, ignoreData),
    points,
  }
}
