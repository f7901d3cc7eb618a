/** The profile pushed to the watch. */
export class BaseUserInfo {
  constructor(
    readonly gender: number,
    readonly age: number,
    readonly height: number,
    readonly weight: number,
    /** the daily step target */
    readonly goal: number,
  ) {}

  toJson(): { gender: number; age: number; height: number; weight: number; goal: number } {
    return { gender: this.gender, age: this.age, height: this.height, weight: this.weight, goal: this.goal }
  }
}

/** One forecast entry pushed to the watch. */
export class BaseWeatherModel {
  constructor(
    readonly cityName: string,
    readonly currentTemperature: number,
    readonly maxTemperature: number,
    readonly minTemperature: number,
    /** weather code */
    readonly state: number,
    readonly pressure: number,
    /** the entry's time as the weather server gives it */
    readonly time: number,
  ) {}

  /** the record's own map; the pushed maps put "state" after "minTemperature" */
  toJson(): Record<string, string | number> {
    return {
      cityName: this.cityName,
      currentTemperature: this.currentTemperature,
      maxTemperature: this.maxTemperature,
      minTemperature: this.minTemperature,
      pressure: this.pressure,
      time: this.time,
      state: this.state,
    }
  }
}

/** The history kinds of "syncHistory", sent as their position. */
export enum KetraSynDataType {
  none,
  sleep,
  heartRate,
  step,
  sport,
}

/** A weather map of "syncWeather": cityName, currentTemperature, maxTemperature, minTemperature, state, pressure, time. */
export type WeatherMap = Record<string, string | number>

/** A price map of "sendCoinPrice". */
export interface CoinPriceMap {
  symbol: string
  lastPrice: string
  priceChangePercent: string
  [key: string]: string
}

/** The heart-rate measurement window of "openHeartRateAutoDetect". */
export interface HeartRateWindow {
  open: boolean
  startHour: number
  startMin: number
  endHour: number
  endMin: number
  interval: number
}

/** A moment: a Date, or microseconds since the epoch where sub-millisecond precision matters. */
export type WatchMoment = Date | { readonly microsecondsSinceEpoch: number }

/** Milliseconds since the epoch, rounded down (also before 1970). */
export function timestampOf(moment: WatchMoment): number {
  return moment instanceof Date ? moment.getTime() : Math.floor(moment.microsecondsSinceEpoch / 1000)
}

export type ProgressCallback = (progress: number) => void
