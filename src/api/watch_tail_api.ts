import { DioClient } from '@/basic_plugin/utils/dio_client'
import type { ApiResult } from './api_result'
import { clientResult } from './client_result'

export const COIN_SYMBOLS = ['BTC', 'ETH', 'SOL', 'KAS'] as const

export const CoinApi = {
  /** The last 24 h of prices; the symbols travel in the query, one comma-separated value. */
  async queryCoinPrice(symbols: readonly string[] = COIN_SYMBOLS): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().get('/wallet/token/price/24hr', { queryParameters: { symbols: symbols.join(',') } }))
  },
}

export const WeatherApi = {
  /** The forecast at a position, in degrees. */
  async queryWeather(lat: number, lon: number): Promise<ApiResult<unknown>> {
    return clientResult(await new DioClient().get('/home/weather', { queryParameters: { lat, lon } }))
  },
}
