import type { JsonMap } from '@/basic_plugin/model/json_read'
import { perCallApi, type ApiResult, type Reader } from './api_result'

// Store calls are GETs with query parameters; the records live with the store pages, which hand their readers in.
const shopGet = <T>(read: Reader<T>, path: string, queryParameters?: JsonMap): Promise<ApiResult<T>> =>
  perCallApi.get(read, path, { queryParameters })

export const ShopApi = {
  /** One page of a store tab: {vos: [ShopListItem]}. */
  tab: <T>(tabId: number, pageIndex: number, pageSize: number, read: Reader<T>) => shopGet(read, '/shop/tab', { tabId, pageIndex, pageSize }),
  /** The definition of one item: a ShopDefineVo. */
  define: <T>(id: number, read: Reader<T>) => shopGet(read, '/shop/define', { id }),
  /** Redeems an item (num 1) or swaps points for tokens (the rule's id, the typed points). Never retried. */
  change: <T>(id: number, num: number | string, read: Reader<T>) => shopGet(read, '/shop/change', { id, num }),
  /** The watch faces the user redeemed: [ShopLog]. */
  themeLog: <T>(pageIndex: number, pageSize: number, read: Reader<T>) => shopGet(read, '/shop/themeLog', { pageIndex, pageSize }),
  /** Spends one bought speed-up package. */
  useItem: <T>(itemId: number, read: Reader<T>) => shopGet(read, '/shop/useItem', { itemId, num: 1 }),
  /** One page of the point log. */
  log: <T>(pageIndex: number, pageSize: number, read: Reader<T>) => shopGet(read, '/shop/log', { pageIndex, pageSize }),
  /** The points-for-tokens rules. */
  tokenDefine: <T>(read: Reader<T>) => shopGet(read, '/shop/tokenDefine'),
}
