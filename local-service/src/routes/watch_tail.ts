/*
 * Answers fixed coin prices and an invented but repeatable weather forecast, without calling any
 * outside service. The price route normalises the requested symbols and looks them up in a table.
 * The weather route checks the position, then passes it with the current time to forecast, which
 * picks the nearest listed city and draws its values from a seeded generator. No state is kept
 * between requests: repeatability comes from the seed alone.
 */
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { params } from '../api.js'

interface CoinPrice {
  symbol: string
  lastPrice: number
  priceChangePercent: string
}

const PRICES: Record<string, CoinPrice> = {
  BTC: { symbol: 'BTC', lastPrice: 64213.57, priceChangePercent: '2.31' },
  ETH: { symbol: 'ETH', lastPrice: 3088.4, priceChangePercent: '-1.07' },
  SOL: { symbol: 'SOL', lastPrice: 143.2, priceChangePercent: '4.85' },
  KAS: { symbol: 'KAS', lastPrice: 0.1512, priceChangePercent: '0.66' },
}

/** Symbols as "A,B", repeated "symbols", "symbols[]" or a JSON list. */
function symbolsOf(query: Record<string, unknown>): string[] {
  // Some clients write repeated parameters with brackets, which then arrive as part of the key.
  const raw = query.symbols ?? query['symbols[]']
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  // " btc" becomes "BTC", and the empty piece left by a trailing comma is dropped.
  return list.map((s) => String(s).trim().toUpperCase()).filter((s) => s.length > 0)
}

const CITIES = [
  { id: 1795565, name: 'Shenzhen', country: 'CN', lat: 22.5455, lon: 114.0683, timezone: 28800 },
  { id: 1819729, name: 'Hong Kong', country: 'HK', lat: 22.2855, lon: 114.1577, timezone: 28800 },
  { id: 1880252, name: 'Singapore', country: 'SG', lat: 1.2897, lon: 103.8501, timezone: 28800 },
  { id: 2643743, name: 'London', country: 'GB', lat: 51.5085, lon: -0.1257, timezone: 0 },
]
const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
  { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11' },
  { id: 600, main: 'Snow', description: 'light snow', icon: '13' },
]
/**
 * 16 entries at three-hour steps cover 48 hours.
 */
const ENTRY_COUNT = 16
const STEP_S = 3 * 3600

/**
 * A linear congruential generator: the same seed yields the same sequence. Math.imul and >>> 0
 * keep the state an unsigned 32-bit number, so dividing by 2^32 gives a value from 0 up to but not
 * including 1. It suits sample data, not secrets.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296)
}

/** A forecast that stays the same for one place and three-hour slot. */
export function forecast(lat: number, lon: number, nowS: number) {
  // Compares plain distances in degrees, which is enough to choose among four cities. There is no
  // maximum, so a remote position still gets one of them, and on a tie the earlier city stays.
  const city = CITIES.reduce((a, b) => (Math.hypot(b.lat - lat, b.lon - lon) < Math.hypot(a.lat - lat, a.lon - lon) ? b : a))
  // Rounds down to the slot: 1700000000 / 10800 is 157407.4, so start is 157407 * 10800 =
  // 1699995600.
  const start = Math.floor(nowS / STEP_S) * STEP_S
  // Positions are rounded to hundredths of a degree, so tiny movements don't change the forecast.
  // For 22.54, 114.05 and slot 157407 the seed is 2254 * 31 + 11405 + 157407 = 238686. Each
  // random() call below takes the next number, so adding, removing or reordering calls changes
  // every value after it.
  const random = seeded(Math.round(lat * 100) * 31 + Math.round(lon * 100) + start / STEP_S)
  // Kelvin: 27 °C for a city within 30 degrees of the equator, 12 °C otherwise.
  const base = 273.15 + (Math.abs(city.lat) < 30 ? 27 : 12)
  const list = Array.from({ length: ENTRY_COUNT }, (_, i) => {
    const dt = start + i * STEP_S
    // Shifting by the city's offset and reading the UTC hour gives local time whatever the
    // server's own time zone is.
    const hour = new Date((dt + city.timezone) * 1000).getUTCHours()
    // The sine peaks at local hour 15, where (15 - 9) / 24 is a quarter turn, and is lowest at
    // hour 3.
    const temp = Math.round((base + 4 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + random() * 2) * 100) / 100
    // Snow must stay last in the table: cities at or below 40 degrees north draw from all but the
    // last entry.
    const condition = CONDITIONS[Math.floor(random() * (city.lat > 40 ? CONDITIONS.length : CONDITIONS.length - 1))]!
    return {
      dt,
      main: {
        temp, feelsLike: Math.round((temp + 1.3) * 100) / 100, tempMin: Math.round((temp - 1.2) * 100) / 100,
        tempMax: Math.round((temp + 1.4) * 100) / 100, pressure: 1008 + Math.floor(random() * 10), seaLevel: 1010,
        grndLevel: 1006, humidity: 55 + Math.floor(random() * 40), tempKf: 0,
      },
      weather: [{ ...condition, icon: `${condition.icon}${hour >= 6 && hour < 18 ? 'd' : 'n'}` }],
      clouds: { all: Math.floor(random() * 100) },
      wind: { speed: Math.round(random() * 80) / 10, deg: Math.floor(random() * 360), gust: Math.round(random() * 120) / 10 },
      visibility: 10000,
      pop: Math.round(random() * 100) / 100,
      sys: { pod: hour >= 6 && hour < 18 ? 'd' : 'n' },
      dtTxt: new Date(dt * 1000).toISOString().slice(0, 19).replace('T', ' '),
    }
  })
  const { id, name, country, timezone } = city
  // Sunrise and sunset are placeholders tied to the slot start, not derived from the position.
  return { list, city: { id, name, coord: { lat: city.lat, lon: city.lon }, country, population: 1_000_000, timezone, sunrise: start, sunset: start + 12 * 3600 } }
}

export function watchTailRoutes(app: FastifyInstance): void {
  app.get('/wallet/token/price/24hr', { config: { auth: true } }, async (request) => {
    const symbols = symbolsOf(params(request))
    if (symbols.length === 0) return fail(Codes.badRequest, 'symbols must name at least one coin')
    // Keeps the requested order and leaves out unknown symbols, so a request naming only unknown
    // coins succeeds with an empty list.
    return ok(symbols.flatMap((s) => (PRICES[s] ? [PRICES[s]] : [])))
  })

  app.get('/home/weather', { config: { auth: true } }, async (request) => {
    const { lat, lon } = params(request)
    const [la, lo] = [Number(lat), Number(lon)]
    // The comparisons are negated on purpose: "x" becomes NaN, and NaN <= 90 is false, so it is
    // refused. Written as > 90, the check would let NaN through.
    if (lat === undefined || lon === undefined || !(Math.abs(la) <= 90) || !(Math.abs(lo) <= 180)) {
      return fail(Codes.badRequest, 'lat and lon must be degrees')
    }
    return ok(forecast(la, lo, Math.floor(Date.now() / 1000)))
  })
}
