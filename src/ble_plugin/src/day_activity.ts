import type { RecordJson } from './record_json'
import { fieldsOf } from './record_json'

/** One day's activity summary; the field names are the server's JSON keys, in the server's order. */
export class DayActivity {
  activityCalories = 0
  activityCnt = 0
  activityDate = ''
  activityDistance = 0
  activityStep = 0
  aerobicExerciseIntensityMinutes = 0
  anaerobicExerciseIntensityMinutes = 0
  basicHeartrate = 0
  calories = 0
  caloriesData = ''
  createTime = ''
  currentDistance = 0
  currentEnergy = 0
  currentStep = 0
  del = 0
  distance = 0
  distanceData = ''
  heartRateData = ''
  lactateThresholdHeartrate = 0
  lactateThresholdSpeed = 0
  moodData = ''
  pressureData = ''
  sleepTimes = 0
  step = 0
  stepData = ''
  targetCaloriesNumber = 0
  targetDistanceNumber = 0
  targetStepNumber = 0
  temperatureData = ''
  /** a text: the last heart-rate sample above 0 */
  testHr = '0'
  updateTime = ''
  userId = 0
  vo2Max = 0
  watchId = ''
  watchModel = ''

  toJson(): RecordJson {
    return fieldsOf(this)
  }
}
