// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from '../server'

describe('coin prices and weather', () => {
  let s: LocalService
  let headers: Record<string, string>
  beforeEach(async () => {
    s = await buildServer()
    // The token is issued on the state directly, because both routes require a session.
    headers = { authorization: s.state.issueTokens(10001).accessToken }
  })
  afterEach(async () => s.app.close())
  const get = (url: string) => s.app.inject({ method: 'GET', url: `/movara${url}`, headers }).then((r) => r.json())

  // The three notations a client may use for a list must all give the same symbols in the
  // requested order.
  it.each([
    ['comma-separated', '?symbols=BTC,ETH,SOL,KAS'],
    ['repeated', '?symbols=BTC&symbols=ETH&symbols=SOL&symbols=KAS'],
    ['bracketed', '?symbols[]=BTC&symbols[]=ETH&symbols[]=SOL&symbols[]=KAS'],
  ])('reads the symbols %s and answers them in order', async (_name, query) => {
    const answer = await get(`/wallet/token/price/24hr${query}`)
    expect(answer.data.map((p: { symbol: string }) => p.symbol)).toEqual(['BTC', 'ETH', 'SOL', 'KAS'])
    for (const p of answer.data) expect([typeof p.lastPrice, typeof p.priceChangePercent]).toEqual(['number', 'string'])
  })

  it('refuses a price request without symbols', async () => {
    expect((await get('/wallet/token/price/24hr')).code).toBe(10001)
  })

  it('answers a forecast near the position that stays the same within its slot', async () => {
    const first = await get('/home/weather?lat=22.54&lon=114.05')
    expect(first.data.city.name).toBe('Shenzhen')
    expect(first.data.list).toHaveLength(16)
    for (const entry of first.data.list) {
      // Near Shenzhen the base is 27 °C, the daily swing adds -4 to 4 and the random part 0 to 2,
      // so values stay between 23 and 33 °C, well inside these Kelvin bounds.
      expect(entry.main.temp).toBeGreaterThan(273.15 + 15)
      expect(entry.main.temp).toBeLessThan(273.15 + 40)
      expect(Number.isInteger(entry.weather[0].id)).toBe(true)
    }
    // Equality holds as long as both calls fall into the same three-hour slot.
    expect((await get('/home/weather?lat=22.54&lon=114.05')).data).toEqual(first.data)
  })

  // In turn: both values missing, latitude not a number, latitude beyond 90, and longitude
  // missing.
  it.each(['', '?lat=x&lon=1', '?lat=91&lon=0', '?lat=0'])('refuses the position "%s"', async (query) => {
    expect((await get(`/home/weather${query}`)).code).toBe(10001)
  })
})
