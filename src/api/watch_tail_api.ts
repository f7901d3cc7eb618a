import type { CoinPriceMap } from '@/ketra_plugin/src/ketra_types'
import { perCallApi, type ApiResult } from './api_result'
import { coinPriceList } from '@/pages/ble/coin_price'
import { WeatherCityListModel } from '@/pages/home/models/weather_city_list_model'

const COIN_SYMBOLS = ['BTC', 'ETH', 'SOL', 'KAS'] as const

export const CoinApi = {
  /** The last 24 h of prices; the symbols travel in the query, one comma-separated value. */
  queryCoinPrice(symbols: readonly string[] = COIN_SYMBOLS): Promise<ApiResult<CoinPriceMap[]>> {
    return perCallApi.get(coinPriceList, '/wallet/token/price/24hr', { queryParameters: { symbols: symbols.join(',') } })
  },
}

export const WeatherApi = {
  /** The forecast at a position, in degrees. */
  queryWeather(lat: number, lon: number): Promise<ApiResult<WeatherCityListModel>> {
    return perCallApi.get((data) => WeatherCityListModel.fromJson(data), '/home/weather', { queryParameters: { lat, lon } })
  },
}
