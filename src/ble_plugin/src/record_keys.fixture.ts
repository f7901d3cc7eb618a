// The server's field names of each record, in the order the server expects.
export const SPORT_KEYS = [
  'activityDate', 'activityId', 'activityType', 'actTime', 'aerobic', 'aiDistanceData', 'aiFrequencyData',
  'aiHeartData', 'aiReport', 'aiReportId', 'aiType', 'algorData', 'anaerobic', 'avgFrequency', 'avgHeart',
  'avgHorizontalSpeed', 'avgSpeed', 'avgStride', 'avgStroke', 'avgTouchdownTime', 'avgVerticalAmplitude', 'calEpoc',
  'calorieData', 'calories', 'city', 'cityGps', 'createTime', 'del', 'distance', 'distanceData', 'dotTrackData',
  'downHeight', 'ecpo', 'endDate', 'energy', 'fatloss', 'gpsData', 'gpsTimeData', 'handAdd', 'heartrateData',
  'heartrateRangeData', 'heartRateRecovery', 'heartRateType', 'heightData', 'id', 'lactateThresholdHeartrate',
  'lactateThresholdSpeed', 'lapsData', 'lapsDistance', 'lapsGpsData', 'lapsNumber', 'maxFrequency', 'maxHeart',
  'maxHeight', 'maxPressure', 'maxSpeed', 'maxStride', 'maxTemperature', 'maxTouchdownTime', 'maxVerticalAmplitude',
  'minHeart', 'minHeight', 'minPressure', 'minTemperature', 'pace', 'pauseTimeData', 'poolDistance', 'pressure',
  'pressureData', 'recoveryTime', 'speedData', 'sportEventData', 'sportType', 'startDate', 'step', 'stepData',
  'subjectiveEvaluation', 'swimmingStroke', 'temperature', 'temperatureData', 'totalSportId', 'touchdownTimeData',
  'updateTime', 'upHeight', 'uphillDistance', 'userId', 'verticalAmplitudeData', 'verticalSpeed', 'vo2Max', 'watchId',
  'watchModel', 'watchModelName',
]

// The text fields of a workout; its reals are ecpo, maxHeight and minHeight, every other field an integer.
export const SPORT_TEXT_KEYS = [
  'activityDate', 'aiDistanceData', 'aiFrequencyData', 'aiHeartData', 'aiReportId', 'algorData', 'calorieData', 'city',
  'cityGps', 'createTime', 'distanceData', 'dotTrackData', 'endDate', 'gpsData', 'gpsTimeData', 'heartrateData',
  'heartrateRangeData', 'heightData', 'lapsData', 'lapsGpsData', 'pauseTimeData', 'pressureData', 'speedData',
  'sportEventData', 'startDate', 'stepData', 'temperatureData', 'touchdownTimeData', 'updateTime',
  'verticalAmplitudeData', 'watchId', 'watchModel', 'watchModelName',
]

/**
 * Order is part of this list: the record test compares it with Object.keys as an array, so a
 * moved, missing or extra name fails. Sleep declares its fields in this same order and copies them
 * by spreading. Its toJson then sets sleepData again, which keeps the key's place between rem and
 * startTime, because overwriting an existing key does not move it. A new field must therefore go
 * in at the same position here and in the class.
 */
export const SLEEP_KEYS = [
  'cityGps', 'createTime', 'activityDate', 'type', 'deepTime', 'del', 'endTime', 'energy', 'heartRateVariability',
  'id', 'lightTime', 'realtimeHeartRate', 'rem', 'sleepData', 'startTime', 'stayUpTime', 'totalTime', 'updateTime',
  'userId', 'watchId', 'watchModel',
]

/**
 * Several names here look alike but are filled from different sources. In buildDayActivity, step
 * is the day's total of hourly steps while activityStep adds up the hourly runSteps; stepData,
 * distanceData and caloriesData are joined texts of 24 hourly values, whereas step, distance and
 * calories are their sums. The fields it does not set, such as moodData or sleepTimes, keep the
 * defaults of DayActivity and are still written as keys.
 */
export const DAY_ACTIVITY_KEYS = [
  'activityCalories', 'activityCnt', 'activityDate', 'activityDistance', 'activityStep',
  'aerobicExerciseIntensityMinutes', 'anaerobicExerciseIntensityMinutes', 'basicHeartrate', 'calories', 'caloriesData',
  'createTime', 'currentDistance', 'currentEnergy', 'currentStep', 'del', 'distance', 'distanceData', 'heartRateData',
  'lactateThresholdHeartrate', 'lactateThresholdSpeed', 'moodData', 'pressureData', 'sleepTimes', 'step', 'stepData',
  'targetCaloriesNumber', 'targetDistanceNumber', 'targetStepNumber', 'temperatureData', 'testHr', 'updateTime',
  'userId', 'vo2Max', 'watchId', 'watchModel',
]
