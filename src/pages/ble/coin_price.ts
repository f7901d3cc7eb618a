import { field, readRecord, readRecordList, type RecordReader } from '@/basic_plugin/model/record_reader'
import type { CoinPriceMap } from '@/ketra_plugin/src/ketra_types'

const COIN_PRICE_FIELDS = { symbol: field.requiredText(), lastPrice: field.requiredReal(), priceChangePercent: field.requiredText() }

/** One price entry for the watch; a price is any JSON number, written with two decimals. */
function readCoinPrice(r: RecordReader): CoinPriceMap {
  const { symbol, lastPrice, priceChangePercent } = r.fields(COIN_PRICE_FIELDS)
  return { symbol, lastPrice: lastPrice.toFixed(2), priceChangePercent: `${priceChangePercent}%` }
}

export function coinPriceEntry(value: unknown): CoinPriceMap {
  return readRecord(value, 'coin price', readCoinPrice)
}

/** The whole answer, or the failure that stops the push. */
export function coinPriceList(data: unknown): CoinPriceMap[] {
  return readRecordList(data, 'coin prices', readCoinPrice)
}
