/*
 * Holds one workout as a flat set of fields with empty defaults and turns it into the map that
 * encodeJson writes. fieldsOf copies the fields in declaration order, so that order is the key
 * order of the output. toJson then wraps three of the numbers in JsonReal.
 */
import type { RecordJson } from './record_json'
import { fieldsOf, JsonReal } from './record_json'

/** One workout; the field names are the server's JSON keys, in the server's order. */
export class Sport {
  /**
   * Adding, renaming or moving a field changes the written record and must be matched in
   * SPORT_KEYS.
   */
  activityDate = ''
  activityId = 0
  activityType = 0
  actTime = 0
  aerobic = 0
  aiDistanceData = ''
  aiFrequencyData = ''
  aiHeartData = ''
  aiReport = 0
  aiReportId = ''
  aiType = 0
  algorData = ''
  anaerobic = 0
  avgFrequency = 0
  avgHeart = 0
  avgHorizontalSpeed = 0
  avgSpeed = 0
  avgStride = 0
  avgStroke = 0
  avgTouchdownTime = 0
  avgVerticalAmplitude = 0
  calEpoc = 0
  calorieData = ''
  calories = 0
  city = ''
  cityGps = ''
  createTime = ''
  del = 0
  distance = 0
  distanceData = ''
  dotTrackData = ''
  downHeight = 0
  ecpo = 0
  endDate = ''
  energy = 0
  fatloss = 0
  gpsData = ''
  gpsTimeData = ''
  handAdd = 0
  /**
   * Spelled with a small r, unlike heartRateType and heartRateRecovery below; the spelling goes
   * out as the key.
   */
  heartrateData = ''
  heartrateRangeData = ''
  heartRateRecovery = 0
  heartRateType = 0
  heightData = ''
  id = 0
  lactateThresholdHeartrate = 0
  lactateThresholdSpeed = 0
  lapsData = ''
  lapsDistance = 0
  lapsGpsData = ''
  lapsNumber = 0
  maxFrequency = 0
  maxHeart = 0
  maxHeight = 0
  maxPressure = 0
  maxSpeed = 0
  maxStride = 0
  maxTemperature = 0
  maxTouchdownTime = 0
  maxVerticalAmplitude = 0
  minHeart = 0
  minHeight = 0
  minPressure = 0
  minTemperature = 0
  pace = 0
  pauseTimeData = ''
  poolDistance = 0
  pressure = 0
  pressureData = ''
  recoveryTime = 0
  speedData = ''
  sportEventData = ''
  sportType = 0
  startDate = ''
  step = 0
  stepData = ''
  subjectiveEvaluation = 0
  swimmingStroke = 0
  temperature = 0
  temperatureData = ''
  totalSportId = 0
  touchdownTimeData = ''
  updateTime = ''
  upHeight = 0
  uphillDistance = 0
  userId = 0
  verticalAmplitudeData = ''
  verticalSpeed = 0
  vo2Max = 0
  watchId = ''
  watchModel = ''
  watchModelName = ''

  /** every key in field order; the reals keep a fraction part */
  toJson(): RecordJson {
    const json = fieldsOf(this)
    // Replacing the value of an existing key keeps its position, and the instance keeps its bare
    // number. An ecpo of 0 is written 0.0.
    json.ecpo = new JsonReal(this.ecpo)
    json.maxHeight = new JsonReal(this.maxHeight)
    json.minHeight = new JsonReal(this.minHeight)
    return json
  }
}
