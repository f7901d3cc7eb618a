/*
 * Builds one Sport record from a native workout map: scalar fields first, then the lists, which
 * become joined texts. Each helper writes its share of the fields straight into the same record.
 * Any value that cannot be read throws, so the caller gets a complete record or none. A last pass
 * over the finished record catches numbers that became too large on the way.
 */
import { addSeconds, isValid } from 'date-fns'
import { logD } from '@/basic_plugin/utils/log_util'
import { ketraSportTypeOf, ketraSportTypeText } from '@/ketra_plugin/src/ketra_sport_type'
import { formatSecond, parseLocalDateTime } from './local_time'
import type { NativeMap } from './native_map'
import { readInt, readNumber, readOptionalMaps, readTruncated, requireWholeNumbers } from './native_map'
import { joinSeries } from './record_json'
import { Sport } from './sport'
import { SportUtil } from './sport_util'

/** The server type of a watch code that has none. */
export const NO_SERVER_SPORT_TYPE = 999
/**
 * The five times are joined in this order, so a position in the text is what identifies a zone.
 * Reordering the keys would silently change the meaning of the stored data.
 */
const ZONE_KEYS = ['reshengHeadtRateTime', 'ranzhiHeadtRateTime', 'youyangHeadtRateTime', 'wuyangHeadtRateTime', 'jixianHeartRateTime']

/** Turns native workout maps into records; a map that cannot be read throws. */
export class BleDataParser {
  static parseSportFromMap(map: NativeMap): Sport {
    const sport = new Sport()
    sport.distance = BleDataParser.distanceFromKetraValue(readInt(map, 'distance'))
    // Must be set before fillDates, which adds it to the start to get the end.
    sport.actTime = readInt(map, 'duration')
    fillDates(sport, map)
    sport.sportType = serverSportType(readInt(map, 'sportType'))
    fillSummary(sport, map)
    fillSeries(sport, map)
    sport.heartrateRangeData = joinSeries(ZONE_KEYS.map((key) => readTruncated(map, key)))
    sport.energy = readInt(map, 'energy')
    // Runs last because some fields are multiplied after being read: a climb of 1.7e308 passes the
    // reader, becomes Infinity when multiplied by 100 and is refused here.
    requireWholeNumbers(sport.toJson(), 'The workout field')
    return sport
  }

  /** The native value × 100, which must come out whole. */
  static distanceFromKetraValue(value: unknown, what = 'distance'): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${what}" is not a number`)
    const product = value * 100
    // The range is tested before wholeness, so an overflow to Infinity is reported as out of
    // range. 7 gives 700, 1e307 throws RangeError, and 0.333 gets past this line and fails the
    // next.
    if (!(Math.abs(product) <= Number.MAX_SAFE_INTEGER)) throw new RangeError(`"${what}" × 100 is out of range: ${product}`)
    if (!Number.isInteger(product)) throw new TypeError(`"${what}" × 100 is not an integer`)
    return product
  }
}

function fillDates(sport: Sport, map: NativeMap): void {
  // Anything but a string is treated as an empty start, which then fails to parse. The message
  // quotes at most 40 characters, so a huge input cannot flood it.
  const start = typeof map.date === 'string' ? map.date : ''
  const moment = parseLocalDateTime(start)
  if (!moment) throw new TypeError(`"date" is not a date-time: ${JSON.stringify(start.slice(0, 40))}`)
  sport.activityDate = start.length > 10 ? start.slice(0, 10) : ''
  sport.startDate = start
  const end = addSeconds(moment, sport.actTime)
  // The start can be fine and the sum still not be a date, for instance with a duration of 9e12 s;
  // formatting must not be reached then.
  if (!isValid(end)) throw new TypeError(`"duration" ${sport.actTime} takes the end outside the date range`)
  sport.endDate = formatSecond(end)
}

function serverSportType(code: number): number {
  const member = ketraSportTypeOf(code)
  const server = member === undefined ? undefined : SportUtil.convertBluetoothToServer(member)
  // Compared with undefined rather than tested for truth, so a server type of 0 would count as
  // found. An unknown code and a member without a server type both end in the fallback.
  if (server !== undefined) return server
  logD(`-ble- 无此运动类型 ${member === undefined ? code : ketraSportTypeText(member)}`)
  return NO_SERVER_SPORT_TYPE
}

function fillSummary(sport: Sport, map: NativeMap): void {
  sport.calories = readTruncated(map, 'calorie')
  sport.step = readInt(map, 'step')
  sport.maxHeart = readTruncated(map, 'maxHeartRate')
  sport.minHeart = readTruncated(map, 'minHeartRate')
  sport.avgHeart = readTruncated(map, 'avgHeartRate')
  sport.avgFrequency = readTruncated(map, 'avgFrequency')
  sport.maxFrequency = readTruncated(map, 'maxFrequency')
  sport.avgSpeed = readTruncated(map, 'avgPace')
  sport.maxSpeed = readTruncated(map, 'maxPace')
  sport.avgStride = readTruncated(map, 'avgStride')
  // Multiplied after reading, with no bound checked here; the whole-number check at the end of the
  // parse covers the result.
  sport.upHeight = readTruncated(map, 'climbingElevationMeter') * 100
  sport.downHeight = readTruncated(map, 'declineElevationMeter') * 100
  sport.heartRateRecovery = readInt(map, 'headerRateRecoveryRate')
  sport.lapsNumber = readInt(map, 'cycleNumber')
  sport.lapsDistance = readTruncated(map, 'oneCycleDistance')
  sport.aerobic = readInt(map, 'aerobicValue')
  sport.anaerobic = readInt(map, 'anaerobicValue')
}

function fillSeries(sport: Sport, map: NativeMap): void {
  // One list feeds three series, so the same index in stepData, distanceData and speedData belongs
  // to the same segment.
  const steps = readOptionalMaps(map, 'stepLists')
  sport.stepData = joinSeries(steps.map((item) => readNumber(item, 'step')))
  sport.distanceData = joinSeries(steps.map((item) => BleDataParser.distanceFromKetraValue(item.distance, 'stepLists.distance')))
  sport.speedData = joinSeries(steps.map((item) => readNumber(item, 'currentPace')))
  const elevations = readOptionalMaps(map, 'elevationLists')
  sport.heightData = joinSeries(elevations.map((item) => readNumber(item, 'elevation')))
  sport.pressureData = joinSeries(elevations.map((item) => readNumber(item, 'pressure')))
  sport.lapsData = joinSeries(readOptionalMaps(map, 'cycleLists').map((item) => readNumber(item, 'cycleStep')))
  sport.heartrateData = joinSeries(readOptionalMaps(map, 'heartRateLists').map((item) => readNumber(item, 'heareRate')))
  sport.gpsData = joinSeries(locations(readOptionalMaps(map, 'gpsModelList')))
  sport.lapsGpsData = joinSeries(locations(readOptionalMaps(map, 'KmBrandModelLists')))
}

function locations(items: NativeMap[]): string[] {
  // Entries without a usable location are skipped rather than failing the workout, so the joined
  // text can hold fewer points than the list had entries.
  return items.map((item) => item.location).filter((location): location is string => typeof location === 'string' && location.length > 0)
}
