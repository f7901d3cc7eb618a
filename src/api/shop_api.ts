import type { JsonMap } from '@/basic_plugin/model/json_read'
import { readRecordList } from '@/basic_plugin/model/record_reader'
import { ignoreData, perCallApi, type ApiResult, type Reader } from './api_result'
import { PointHistoryItemResp } from '@/pages/home/point_store/point_history/point_history_item_resp'
import { redeemAnswerOf, type RedeemAnswer } from '@/pages/home/point_store/models/redeem_answer'
import { ShopDefineVo, shopListItemsOf, shopLogsOf, type ShopListItem, type ShopLog } from '@/pages/home/point_store/models/shop_models'
import { TokenDefineModel } from '@/pages/home/swap/token_define_model'

// Store calls are GETs with query parameters.
const shopGet = <T>(read: Reader<T>, path: string, queryParameters?: JsonMap): Promise<ApiResult<T>> =>
  perCallApi.get(read, path, { queryParameters })

export const ShopApi = {
  /** One page of a store tab: {vos: [ShopListItem]}. */
  tab: (tabId: number, pageIndex: number, pageSize: number): Promise<ApiResult<ShopListItem[]>> =>
    shopGet(shopListItemsOf, '/shop/tab', { tabId, pageIndex, pageSize }),
  /** The definition of one item. */
  define: (id: number): Promise<ApiResult<ShopDefineVo>> => shopGet((data) => ShopDefineVo.fromJson(data), '/shop/define', { id }),
  /** Redeems an item (num 1) or swaps points for tokens (the rule's id, the typed points). Never retried. */
  change: (id: number, num: number | string): Promise<ApiResult<RedeemAnswer>> => shopGet(redeemAnswerOf, '/shop/change', { id, num }),
  /** The watch faces the user redeemed. */
  themeLog: (pageIndex: number, pageSize: number): Promise<ApiResult<ShopLog[]>> =>
    shopGet(shopLogsOf, '/shop/themeLog', { pageIndex, pageSize }),
  /** Spends one bought speed-up package. */
  useItem: (itemId: number): Promise<ApiResult<undefined>> => shopGet(ignoreData, '/shop/useItem', { itemId, num: 1 }),
  /** One page of the point log. */
  log: (pageIndex: number, pageSize: number): Promise<ApiResult<PointHistoryItemResp[]>> =>
    shopGet((data) => readRecordList(data, 'point log', PointHistoryItemResp.read), '/shop/log', { pageIndex, pageSize }),
  /** The points-for-tokens rules. */
  tokenDefine: (): Promise<ApiResult<TokenDefineModel[]>> =>
    shopGet((data) => readRecordList(data, 'token rules', TokenDefineModel.read), '/shop/tokenDefine'),
}
