// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LocalService } from '../server'
import { useDemoService } from '../demo_service'
import { DEMO_ACCOUNT } from '../state'
import { homeOf } from './home_state'

describe('store routes', () => {
  let s: LocalService
  let token: string
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  // The store routes are all GET, purchases included, so ids and amounts arrive as text from the
  // query.
  const get = (url: string) => s.app.inject({ method: 'GET', url: `/movara${url}`, headers: { Authorization: token } }).then((r) => r.json())
  const log = () => get('/shop/log?pageIndex=1&pageSize=50')

  it('lists a tab page by page, with absolute image addresses', async () => {
    const first = await get('/shop/tab?tabId=2&pageIndex=1&pageSize=3')
    expect(first.code).toBe(0)
    expect(first.data.vos).toHaveLength(3)
    expect(first.data.vos[0].toImg).toMatch(/^http:\/\/.+\/download\/store\/.+\.png$/)
    // The tab holds four items, so pages of three leave one for the second page.
    expect((await get('/shop/tab?tabId=2&pageIndex=2&pageSize=3')).data.vos).toHaveLength(1)
    expect((await get('/shop/tab?tabId=4&pageIndex=1&pageSize=3')).code).toBe(10001)
  })

  it('charges a redemption once and then answers the item as owned', async () => {
    // Taken as a number before the purchase, because homeOf returns the same object that the
    // purchase changes.
    const before = homeOf(s.state, DEMO_ACCOUNT.userId).points
    const redeem = await get('/shop/change?id=11&num=1')
    expect(redeem.code).toBe(0)
    expect(homeOf(s.state, DEMO_ACCOUNT.userId).points).toBe(before - 300)
    const define = (await get('/shop/define?id=11')).data
    // 2 is the owned status, which a theme keeps from now on.
    expect(define.status).toBe(2)
    expect(define.dialUrl).toMatch(/\/download\/faces\/face_11\.bin$/)
    // A second purchase must fail on the holding and not on the balance; the log below then shows
    // a single entry, so the refusal left no trace.
    expect((await get('/shop/change?id=11&num=1')).msg).toMatch(/limit/)
    const entries = (await log()).data
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ fromNum: 300, num: 1, ruleId: 11, tabName: 'Creative Theme' })
    expect((await get('/shop/themeLog?pageIndex=1&pageSize=20')).data.map((f: { ruleId: number }) => f.ruleId)).toEqual([11])
  })

  it('gives a report its expiry date and refuses locked or sold-out items', async () => {
    const report = await get('/shop/change?id=1&num=1')
    expect(report.data.expirationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await get('/shop/change?id=2&num=1')).code).not.toBe(0)
    // 3 is limitReached, which statusOf gives to a sold-out item the user does not hold.
    expect((await get('/shop/define?id=13')).data.status).toBe(3)
  })

  it('sells packages again after each use', async () => {
    expect((await get('/shop/change?id=21&num=1')).code).toBe(0)
    expect((await get('/shop/define?id=21')).data.status).toBe(2)
    // useItem takes the toId of the item and not its catalogue id: the package bought as 21 is
    // used as 31.
    expect((await get('/shop/useItem?itemId=31&num=1')).code).toBe(0)
    // With no unused package left the status falls back to 0, redeemable, where a theme would stay
    // owned.
    expect((await get('/shop/define?id=21')).data.status).toBe(0)
    expect((await get('/shop/useItem?itemId=31&num=1')).code).not.toBe(0)
  })

  it('swaps points within the rule and the balance', async () => {
    const [rule] = (await get('/shop/tokenDefine')).data
    // Swaps share the route of purchases; the rule's id is what selects them, and num is then an
    // amount.
    expect((await get(`/shop/change?id=${rule.id}&num=5`)).msg).toMatch(/minimum/)
    // Leading zeros pass the digit check, so 007 is read as 7 and fails on the minimum, not as
    // malformed input.
    expect((await get(`/shop/change?id=${rule.id}&num=007`)).msg).toMatch(/minimum/)
    expect((await get(`/shop/change?id=${rule.id}&num=100`)).code).toBe(0)
    // 100 has already been swapped, so the full limit on top of it goes past what one day allows.
    expect((await get(`/shop/change?id=${rule.id}&num=${rule.limitPointNum}`)).msg).toMatch(/daily/)
    // A fraction is not a whole number, so the route refuses it before the swap is tried.
    expect((await get(`/shop/change?id=${rule.id}&num=1.5`)).code).toBe(10001)
  })

  it('refuses a purchase above the balance', async () => {
    // Set directly on the shared account, below the 300 that item 11 costs.
    homeOf(s.state, DEMO_ACCOUNT.userId).points = 100
    expect((await get('/shop/change?id=11&num=1')).msg).toBe('Insufficient points')
    // The balance is still 100, so the refused purchase charged nothing; itemId 1 is ITEM_POINTS.
    expect((await get('/home/get')).data.items[0]).toEqual({ addNum: 100, itemId: 1 })
  })

  it('needs a session', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/movara/shop/tab?tabId=1&pageIndex=1&pageSize=5' })
    expect(r.json().code).toBe(10018)
  })
})
