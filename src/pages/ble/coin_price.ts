import { isJsonMap } from '@/basic_plugin/model/json_read'
import type { CoinPriceMap } from '@/ketra_plugin/src/ketra_types'

/** One price entry for the watch; a price is any JSON number, written with two decimals. */
function coinPriceEntry(value: unknown): CoinPriceMap {
  if (!isJsonMap(value)) throw new TypeError('a coin price is not a JSON object')
  const { symbol, lastPrice, priceChangePercent } = value
  if (typeof symbol !== 'string') throw new TypeError('"symbol" is not a text')
  if (typeof lastPrice !== 'number' || !Number.isFinite(lastPrice)) throw new TypeError('"lastPrice" is not a number')
  if (typeof priceChangePercent !== 'string') throw new TypeError('"priceChangePercent" is not a text')
  return { symbol, lastPrice: lastPrice.toFixed(2), priceChangePercent: `${priceChangePercent}%` }
}

/** The whole answer, or the failure that stops the push. */
export function coinPriceList(data: unknown): CoinPriceMap[] {
  if (!Array.isArray(data)) throw new TypeError('the coin prices are not a list')
  return data.map(coinPriceEntry)
}
