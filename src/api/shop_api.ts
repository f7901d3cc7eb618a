import type { JsonMap } from '@/basic_plugin/model/json_read'
import { requestClient } from './client_result'

// Store calls are GETs with query parameters; the data comes back unread for the page's reader.
const shopGet = (path: string, queryParameters?: JsonMap) => requestClient((client) => client.get(path, { queryParameters }))

export const ShopApi = {
  /** One page of a store tab: {vos: [ShopListItem]}. */
  tab: (tabId: number, pageIndex: number, pageSize: number) => shopGet('/shop/tab', { tabId, pageIndex, pageSize }),
  /** The definition of one item: a ShopDefineVo. */
  define: (id: number) => shopGet('/shop/define', { id }),
  /** Redeems an item (num 1) or swaps points for tokens (the rule's id, the typed points). Never retried. */
  change: (id: number, num: number | string) => shopGet('/shop/change', { id, num }),
  /** The watch faces the user redeemed: [ShopLog]. */
  themeLog: (pageIndex: number, pageSize: number) => shopGet('/shop/themeLog', { pageIndex, pageSize }),
  /** Spends one bought speed-up package. */
  useItem: (itemId: number) => shopGet('/shop/useItem', { itemId, num: 1 }),
  /** One page of the point log. */
  log: (pageIndex: number, pageSize: number) => shopGet('/shop/log', { pageIndex, pageSize }),
  /** The points-for-tokens rules. */
  tokenDefine: () => shopGet('/shop/tokenDefine'),
}
