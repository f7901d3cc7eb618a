/*
 * Builds made-up watch records from a seed and a moment. One pass over the last seven days fills
 * the nights, steps and heart rates, then a second loop spreads workouts over the same days. Both
 * draw from a single generator handed down to each helper, so the order of calls is part of the
 * result: adding or moving one draw shifts the values after it. The same seed, moment, count and
 * time zone give the same week. Nothing that starts after `now` is included.
 */
import { addDays, addMinutes, format, startOfDay } from 'date-fns'

// Seven days of watch history as the native plugin hands it over: workout
// maps, one sleep JSON text per night, hourly steps and heart-rate samples.

export type NativeMap = Record<string, unknown>

export interface SimulatedWeek {
  workouts: NativeMap[]
  /** day "yyyy-MM-dd" -> the night that ends that morning, as JSON text */
  nights: Map<string, string>
  /** day -> up to 24 hourly maps from 0:00 */
  steps: Map<string, NativeMap[]>
  /** day -> heart-rate samples */
  heartRates: Map<string, NativeMap[]>
}

interface WeekOptions {
  seed: number
  now: Date
  /**
   * An upper bound: a start that falls later than `now` is dropped, not replaced.
   */
  workoutCount: number
}

export const WEEK_DAYS = 7
const WORKOUT_CODES = [1, 2, 3, 4, 11, 13, 14, 18, 21, 22, 25, 29, 56, 82, 123]
const OUTDOOR_CODES = new Set([1, 2, 4, 11, 56])

/** mulberry32: small, fast and the same on every engine */
export function seededRandom(seed: number): () => number {
  // Wraps the seed to an unsigned 32-bit number, so -1 becomes 4294967295.
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by 0 makes the signed result unsigned; dividing by 2^32 then gives 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Random = () => number
/**
 * Both ends are included: with 20, 90 and a draw of 0.5 it gives 20 + floor(35.5) = 55.
 */
const between = (random: Random, min: number, max: number): number => min + Math.floor(random() * (max - min + 1))
const round1 = (value: number): number => Math.round(value * 10) / 10
export const dayText = (day: Date): string => format(day, 'yyyy-MM-dd')

export function generateWeek(options: WeekOptions): SimulatedWeek {
  const random = seededRandom(options.seed)
  const today = startOfDay(options.now)
  // Oldest first: index 0 is six days ago and index 6 is today.
  const days = Array.from({ length: WEEK_DAYS }, (_, i) => addDays(today, i - (WEEK_DAYS - 1)))
  const week: SimulatedWeek = { workouts: [], nights: new Map(), steps: new Map(), heartRates: new Map() }
  for (const day of days) {
    week.nights.set(dayText(day), JSON.stringify(night(random, day, options.now)))
    week.steps.set(dayText(day), hourlySteps(random, day, options.now))
    week.heartRates.set(dayText(day), heartSamples(random, day, options.now))
  }
  // a watch records one workout at a time: two never start in the same minute
  const taken = new Set<number>()
  for (let i = 0; i < options.workoutCount; i++) {
    // Goes round the days, so the eighth workout lands on the oldest day again and the list is not
    // in time order. Starts lie between 6:00 and 20:00.
    let start = addMinutes(days[i % WEEK_DAYS]!, between(random, 6 * 60, 20 * 60))
    while (taken.has(start.getTime())) start = addMinutes(start, 1)
    taken.add(start.getTime())
    if (start < options.now) week.workouts.push(workout(random, start))
  }
  return week
}

function workout(random: Random, start: Date): NativeMap {
  const code = WORKOUT_CODES[between(random, 0, WORKOUT_CODES.length - 1)]!
  const minutes = between(random, 20, 90)
  // The totals and the per-minute lists below come from these same samples, so they agree. At
  // least 20 minutes are drawn, so the heart-rate average never divides by zero.
  const perMinute = Array.from({ length: minutes }, () => minuteSample(random))
  const distance = perMinute.reduce((sum, m) => sum + m.distance, 0)
  const hearts = perMinute.map((m) => m.heart)
  const outdoor = OUTDOOR_CODES.has(code)
  // One lap per full ten minutes: 89 minutes give 8.
  const laps = Math.floor(minutes / 10)
  return {
    distance,
    duration: minutes * 60 + between(random, 0, 59),
    date: format(start, 'yyyy-MM-dd HH:mm:ss'),
    sportType: code,
    // in calories, as the watch counts them: 6 to 12 kcal a minute
    calorie: Math.round(minutes * (6 + random() * 6) * 1000),
    step: perMinute.reduce((sum, m) => sum + m.step, 0),
    maxHeartRate: Math.max(...hearts),
    minHeartRate: Math.min(...hearts),
    avgHeartRate: Math.round(hearts.reduce((a, b) => a + b, 0) / hearts.length),
    avgFrequency: between(random, 140, 170),
    maxFrequency: between(random, 171, 190),
    avgPace: between(random, 300, 420),
    maxPace: between(random, 240, 299),
    avgStride: round1(between(random, 80, 120) + random()),
    climbingElevationMeter: round1(random() * 60),
    declineElevationMeter: round1(random() * 60),
    headerRateRecoveryRate: between(random, 10, 40),
    stepLists: perMinute.map((m) => ({ step: m.step, distance: m.distance, currentPace: m.pace })),
    elevationLists: perMinute.map((_, i) => ({ elevation: round1(20 + Math.sin(i / 7) * 5), pressure: round1(1008 + random() * 4) })),
    cycleLists: Array.from({ length: laps }, () => ({ cycleStep: between(random, 900, 1400) })),
    cycleNumber: laps,
    oneCycleDistance: round1(400 + random() * 10),
    heartRateLists: hearts.map((heareRate) => ({ heareRate })),
    aerobicValue: between(random, 10, 50),
    anaerobicValue: between(random, 0, 20),
    reshengHeadtRateTime: between(random, 0, 600),
    ranzhiHeadtRateTime: round1(random() * 900),
    youyangHeadtRateTime: round1(random() * 1800),
    wuyangHeadtRateTime: between(random, 0, 300),
    jixianHeartRateTime: between(random, 0, 60),
    gpsModelList: outdoor ? perMinute.map((_, i) => ({ location: i % 17 === 5 ? '' : location(random, i) })) : [],
    KmBrandModelLists: outdoor ? Array.from({ length: Math.floor(distance / 1000) }, (_, i) => ({ location: location(random, i * 5) })) : [],
    energy: between(random, 1, 30),
  }
}

function minuteSample(random: Random): { step: number; distance: number; pace: number; heart: number } {
  const step = between(random, 60, 170)
  return { step, distance: Math.round(step * 0.8), pace: between(random, 280, 480), heart: between(random, 95, 175) }
}

function location(random: Random, i: number): string {
  // The first number grows by 0.0004 per index, more than the random part can add, so it rises
  // steadily along a route.
  return `${(22.5431 + i * 0.0004 + random() * 0.0001).toFixed(6)}|${(114.0579 + i * 0.0003).toFixed(6)}`
}

interface SleepItem {
  sleepState: number
  startTime: string
  endTime: string
}

const isoLocal = (moment: Date): string => format(moment, "yyyy-MM-dd'T'HH:mm:ss")

/** Light, deep and REM cycles from late evening to morning; some days a nap after a long waking spell. */
function night(random: Random, day: Date, now: Date): { items: SleepItem[]; energy: number } {
  const spans: [number, Date, Date][] = []
  // Between 22:00 and 23:30 of the evening before `day`.
  let cursor = addMinutes(day, -120 + between(random, 0, 90))
  const wake = addMinutes(day, 6 * 60 + between(random, 0, 90))
  const cycle = [1, 2, 1, 6]
  for (let i = 0; cursor < wake; i++) {
    // A waking spell takes the place of a cycle step, since `i` moves on either way.
    const state = random() < 0.08 ? 0 : cycle[i % cycle.length]!
    const end = addMinutes(cursor, state === 0 ? between(random, 2, 10) : between(random, 10, 40))
    spans.push([state, cursor, end])
    cursor = end
  }
  if (random() < 0.4) {
    const napStart = addMinutes(day, 13 * 60 + between(random, 0, 60))
    spans.push([0, cursor, napStart])
    spans.push([1, napStart, addMinutes(napStart, between(random, 15, 30))])
    // Starts a fixed 30 minutes in, so it cannot overlap the first nap span, which lasts at most
    // 30.
    spans.push([2, addMinutes(napStart, 30), addMinutes(napStart, 30 + between(random, 5, 15))])
  }
  // A span still running at `now` stays in, with an empty end time.
  const items = spans
    .filter(([, start]) => start < now)
    .map(([sleepState, start, end]) => ({ sleepState, startTime: isoLocal(start), endTime: end > now ? '' : isoLocal(end) }))
  return { items, energy: between(random, 40, 95) }
}

function hourlySteps(random: Random, day: Date, now: Date): NativeMap[] {
  // The running hour counts: at 9:20 today has 10 maps. A map holds no hour, so its index is the
  // hour.
  const hours = Math.min(24, Math.max(0, Math.ceil((now.getTime() - day.getTime()) / 3_600_000)))
  return Array.from({ length: hours }, (_, hour) => {
    const steps = hour < 7 || hour > 22 ? between(random, 0, 30) : between(random, 150, 1400)
    // about 0.04 kcal a step, in calories
    return { steps, distance: round1(steps * 0.72), calorie: round1(steps * 41), runSteps: Math.floor(steps * random() * 0.3) }
  })
}

function heartSamples(random: Random, day: Date, now: Date): NativeMap[] {
  const samples: NativeMap[] = []
  for (let at = day; at < addDays(day, 1) && at < now; at = addMinutes(at, 30)) {
    const roll = random()
    // About 2% of samples are null and 4% are 0. They keep their place because a sample's time is
    // known only from its index, 30 minutes apiece.
    samples.push(roll < 0.02 ? { heartRate: null } : { heartRate: roll < 0.06 ? 0 : between(random, 55, 110) })
  }
  return samples
}

/** Another workout for a watch whose list grows between pulls: one minute after the previous extra one. */
export function extraWorkout(index: number, now = new Date()): NativeMap {
  // A generator of its own, so the same index on the same day gives the same workout.
  const random = seededRandom(1000 + index)
  return workout(random, addMinutes(startOfDay(now), 5 + index))
}
