/*
 * Supplies one complete workout map for tests, with values that a caller can replace key by key.
 * Among its three GPS entries one has an empty location, so a reader of the list meets a gap
 * between two filled points.
 */
import type { NativeMap } from './native_map'

/** A native workout map with every required key and small series. */
export function workoutMap(overrides: NativeMap = {}): NativeMap {
  // Each call builds new lists, so a test may change its map freely. The overrides are spread last
  // and win, but only at the top level: passing stepLists replaces the whole list.
  return {
    distance: 7,
    duration: 5400,
    date: '2024-05-01 07:30:00',
    sportType: 2,
    calorie: 301.9,
    step: 9000,
    maxHeartRate: 171.6,
    minHeartRate: 88,
    avgHeartRate: 140.2,
    avgFrequency: 160.9,
    maxFrequency: 181,
    avgPace: 330.5,
    maxPace: 280,
    avgStride: 101.7,
    climbingElevationMeter: 3.9,
    declineElevationMeter: 12,
    headerRateRecoveryRate: 25,
    stepLists: [
      { step: 150, distance: 120, currentPace: 320 },
      { step: 162, distance: 131, currentPace: 311.5 },
    ],
    elevationLists: [{ elevation: 20.5, pressure: 1008 }],
    cycleLists: [{ cycleStep: 1000 }, { cycleStep: 1010 }],
    cycleNumber: 2,
    oneCycleDistance: 400.9,
    heartRateLists: [{ heareRate: 120 }, { heareRate: 131 }],
    aerobicValue: 30,
    anaerobicValue: 5,
    reshengHeadtRateTime: 60,
    ranzhiHeadtRateTime: 0,
    youyangHeadtRateTime: 300.7,
    wuyangHeadtRateTime: 0,
    jixianHeartRateTime: 0,
    gpsModelList: [{ location: '22.5|114.0' }, { location: '' }, { location: '22.6|114.1' }],
    KmBrandModelLists: [{ location: '22.55|114.05' }],
    energy: 12,
    ...overrides,
  }
}
