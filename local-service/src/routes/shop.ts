/*
 * Puts the store on HTTP: browsing, redeeming, swapping points, using packages and reading the
 * logs. Handlers turn query text into whole numbers, find the catalogue entry and leave holdings,
 * charges and log entries to one ShopState, fetched when the routes are registered. It reports a
 * refusal as a result with a message or as false, and the handlers turn that into a badRequest
 * answer. Image and watch-face addresses are built for each request from the host the client used.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { params } from '../api.js'
import type { ServiceState } from '../state.js'
import { CATALOG, type CatalogItem, itemById, itemByToId, TOKEN_RULE } from '../shop/catalog.js'
import { shopOf, type ShopState } from '../shop/shop_state.js'

const STATUS = { redeemable: 0, owned: 2, limitReached: 3 } as const
const auth = { config: { auth: true } }

/** A whole number given as decimal digits (query values arrive as text). */
function whole(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  // Nine digits at most keeps the result far inside the exact integer range. '007' gives 7; '',
  // '-1' and '1.5' give undefined.
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined
  return Number(value)
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

const imageUrl = (request: FastifyRequest, item: CatalogItem) => `${originOf(request)}/download/store/${item.image}`

function listItem(request: FastifyRequest, item: CatalogItem) {
  return { fromName: 'ZEV', fromNum: item.fromNum, id: item.id, lock: item.lock, toImg: imageUrl(request, item), toName: item.toName, toNum: 1 }
}

/**
 * Tab 3 items can be bought again, so there only an unused one counts as owned. In the other tabs
 * any holding means owned, and it is checked before soldOut, so a buyer still sees the item as
 * owned after it has sold out.
 */
function statusOf(shop: ShopState, userId: number, item: CatalogItem): number {
  const held = shop.holding(userId, item.id)
  if (item.tabId === 3) return held && held.unused > 0 ? STATUS.owned : STATUS.redeemable
  if (held) return STATUS.owned
  return item.soldOut ? STATUS.limitReached : STATUS.redeemable
}

/**
 * Optional catalogue fields fall back to an empty list, 0 or '', so the answer has the same keys
 * for each item. Tab 2 items alone get a dial address; for item 11 it ends in face_11.bin.
 */
function define(request: FastifyRequest, shop: ShopState, userId: number, item: CatalogItem) {
  return {
    adaptModule: item.adaptModule ?? [],
    dialUrl: item.tabId === 2 ? `${originOf(request)}/download/faces/face_${item.id}.bin` : '',
    effectiveTime: item.effectiveTime ?? 0,
    expirationDate: shop.holding(userId, item.id)?.expirationDate ?? '',
    fromNum: item.fromNum,
    id: item.id,
    img: imageUrl(request, item),
    status: statusOf(shop, userId, item),
    toId: item.toId ?? 0,
    toDesc: item.toDesc,
    toName: item.toName,
    toNum: 1,
  }
}

/**
 * Pages count from 1: page 2 of size 3 takes positions 3 to 5. Past the end, slice gives a short
 * or empty list and no error.
 */
function page<T>(list: T[], pageIndex: number, pageSize: number): T[] {
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

function paging(request: FastifyRequest): { pageIndex: number; pageSize: number } | undefined {
  const { pageIndex, pageSize } = params(request)
  const index = whole(pageIndex)
  const size = whole(pageSize)
  // The falsy test catches 0 as well as undefined; page 0 would otherwise give slice a negative
  // start.
  if (!index || !size) return undefined
  return { pageIndex: index, pageSize: size }
}

export function shopRoutes(app: FastifyInstance, state: ServiceState): void {
  const shop = shopOf(state)
  // Built once and returned to many requests, so it must not be altered for any one of them.
  const pagingError = fail(Codes.badRequest, 'pageIndex and pageSize must be whole numbers from 1')

  app.get('/shop/tab', auth, async (request) => {
    const tabId = whole(params(request).tabId)
    const at = paging(request)
    if (!at) return pagingError
    if (tabId === undefined || tabId < 1 || tabId > 3) return fail(Codes.badRequest, 'tabId must be 1, 2 or 3')
    const items = CATALOG.filter((item) => item.tabId === tabId)
    // total counts the whole tab and not just this page, so a client can tell when it has read
    // everything.
    return ok({ total: items.length, vos: page(items, at.pageIndex, at.pageSize).map((item) => listItem(request, item)) })
  })

  app.get('/shop/define', auth, async (request) => {
    // -1 takes the place of a missing or malformed id, which then follows the same path as an
    // unknown one.
    const item = itemById(whole(params(request).id) ?? -1)
    if (!item) return fail(Codes.badRequest, 'No such item')
    return ok(define(request, shop, request.userId!, item))
  })

  app.get('/shop/change', auth, async (request) => {
    const { id, num } = params(request)
    const itemId = whole(id)
    const count = whole(num)
    if (itemId === undefined || count === undefined || count < 1) return fail(Codes.badRequest, 'id and num must be whole numbers, num from 1')
    // Has to come before the item lookup and the one-at-a-time check below, because for a swap num
    // is an amount such as 100, not a count of items.
    if (itemId === TOKEN_RULE.id) {
      const swap = shop.swap(request.userId!, count)
      return swap.ok ? ok({ expirationDate: '' }) : fail(Codes.badRequest, swap.msg)
    }
    const item = itemById(itemId)
    if (!item) return fail(Codes.badRequest, 'No such item')
    if (count !== 1) return fail(Codes.badRequest, 'Items are redeemed one at a time')
    const charge = shop.redeem(request.userId!, item, imageUrl(request, item))
    // A purchase that brings no holding or no expiry date answers with '', the same shape a swap
    // gives.
    return charge.ok ? ok({ expirationDate: charge.holding?.expirationDate ?? '' }) : fail(Codes.badRequest, charge.msg)
  })

  app.get('/shop/themeLog', auth, async (request) => {
    const at = paging(request)
    if (!at) return pagingError
    // Fields are copied by name, so anything else a log entry holds stays out of the answer.
    const faces = shop.themes(request.userId!).map(({ entry }) => ({
      createTime: entry.createTime, fromName: entry.fromName, fromNum: entry.fromNum, num: entry.num,
      ruleId: entry.ruleId, toImg: entry.toImg, toName: entry.toName, toNum: entry.toNum,
    }))
    return ok(page(faces, at.pageIndex, at.pageSize))
  })

  app.get('/shop/useItem', auth, async (request) => {
    const { itemId, num } = params(request)
    // Looked up by toId, the number of what the purchase delivers, unlike /shop/change, which
    // takes the catalogue id.
    const item = itemByToId(whole(itemId) ?? -1)
    if (!item || whole(num) !== 1) return fail(Codes.badRequest, 'itemId must name a package and num be 1')
    return shop.use(request.userId!, item) ? ok(null) : fail(Codes.badRequest, 'You hold no unused package of this kind')
  })

  app.get('/shop/log', auth, async (request) => {
    const at = paging(request)
    if (!at) return pagingError
    return ok(page(shop.log(request.userId!), at.pageIndex, at.pageSize))
  })

  // A list even though there is a single rule, so clients read the first element.
  app.get('/shop/tokenDefine', auth, async () => ok([TOKEN_RULE]))
}
