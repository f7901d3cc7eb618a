import { perCallApi, type ApiResult, type Reader } from './api_result'

const COIN_SYMBOLS = ['BTC', 'ETH', 'SOL', 'KAS'] as const

export const CoinApi = {
  /** The last 24 h of prices; the symbols travel in the query, one comma-separated value. */
  queryCoinPrice<T>(read: Reader<T>, symbols: readonly string[] = COIN_SYMBOLS): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/wallet/token/price/24hr', { queryParameters: { symbols: symbols.join(',') } })
  },
}

export const WeatherApi = {
  /** The forecast at a position, in degrees. */
  queryWeather<T>(lat: number, lon: number, read: Reader<T>): Promise<ApiResult<T>> {
    return perCallApi.get(read, '/home/weather', { queryParameters: { lat, lon } })
  },
}
