// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LocalService } from '../server'
import { useDemoService } from '../demo_service'
import { DEMO_ACCOUNT } from '../state'
import { homeOf } from './home_state'

describe('wallet assets', () => {
  let s: LocalService
  let token: string
  useDemoService((service, accessToken) => ([s, token] = [service, accessToken]))

  const get = (url: string, headers: Record<string, string> = { Authorization: token }) =>
    s.app.inject({ method: 'GET', url: `/movara${url}`, headers }).then((r) => r.json())

  it('answers the balance the store charges and the tokens each swap bought', async () => {
    const before = await get('/wallet/assets')
    // Compares with the home state, so the wallet and the home page can't drift apart on the
    // balance.
    expect(before.data.points).toBe(homeOf(s.state, DEMO_ACCOUNT.userId).points)
    // The demo account may already hold tokens, so the test measures the increase and not an
    // absolute amount.
    const held = before.data.tokens[0].amount as number
    expect((await get('/shop/change?id=900&num=40')).code).toBe(0)
    const after = (await get('/wallet/assets')).data
    expect(after.points).toBe(before.data.points - 40)
    // The swap spends 40 points and yields 20 tokens, half a token per point.
    expect(after.tokens).toEqual([{ symbol: 'DOVU', name: 'Wellness token', amount: held + 20 }])
  })

  it('needs a session', async () => {
    // Passing empty headers replaces the default that carries the token.
    expect((await get('/wallet/assets', {})).code).toBe(10018)
  })
})
