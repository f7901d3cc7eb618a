/** A mission as the service keeps it; `award` is the energy its claim adds. */
export interface Mission {
  missionId: number
  /**
   * One of the MISSION_ numbers below, filled in by missionsOf from the list the seed stands in.
   */
  missionType: number
  name: string
  context: string
  icon: string
  /** a route of the app, "web" for a page of the web host, or "" */
  link: string
  linkParams: Record<string, unknown>
  needWatch: number
  /**
   * One of the STATUS_ numbers. A claim overwrites it, so each account needs mission objects of
   * its own.
   */
  status: number
  award: number
}

/**
 * Clients ask for missions by these numbers, and /mission/get accepts 1 to 3, so a further type
 * needs that range widened as well.
 */
export const MISSION_DAILY = 1
export const MISSION_WEEKLY = 2
export const MISSION_BEGINNER = 3
/**
 * A claim normally needs STATUS_CLAIMABLE; a mission whose link is "web" may go from here straight
 * to claimed.
 */
export const STATUS_TODO = 1
export const STATUS_CLAIMABLE = 2
export const STATUS_CLAIMED = 3
/** the web page a "web" mission links to, below the web host */
export const MISSION_WEB_PATH = '/web/mission.html'

/**
 * missionType is left out and linkParams and icon are optional, because missionsOf supplies all
 * three.
 */
type Seed = Omit<Mission, 'missionType' | 'linkParams' | 'icon'> & Partial<Pick<Mission, 'linkParams' | 'icon'>>

/**
 * Ids must be unique across all three lists, since a claim finds its mission by id alone. Here
 * they start with the digit of their type: 101 daily, 201 weekly, 301 beginner.
 */
const DAILY: Seed[] = [
  { missionId: 101, name: 'Daily check-in', context: 'Open the app today', link: '', needWatch: 0, status: STATUS_CLAIMABLE, award: 20 },
  { missionId: 102, name: 'Sync your watch', context: 'Sync the records of your watch', link: '/health', needWatch: 1, status: STATUS_TODO, award: 30 },
  { missionId: 103, name: 'Read the news', context: 'Look at the discover page', link: '/find', linkParams: { from: 'task' }, needWatch: 0, status: STATUS_TODO, award: 10 },
  { missionId: 104, name: 'Energy guide', context: 'Read how energy works', link: 'web', needWatch: 0, status: STATUS_TODO, award: 15 },
  { missionId: 105, name: 'Morning walk', context: 'Walk 2000 steps', link: '', needWatch: 0, status: STATUS_CLAIMED, award: 10 },
]

/**
 * Claiming 202 on a freshly seeded account takes its energy from 250 to 300.
 */
const WEEKLY: Seed[] = [
  { missionId: 201, name: 'Exercise three times', context: 'Finish three workouts this week', link: '/health/records_page', linkParams: { dataType: 0 }, needWatch: 1, status: STATUS_TODO, award: 60 },
  { missionId: 202, name: 'Sleep well', context: 'Sleep seven hours on five nights', link: '', needWatch: 0, status: STATUS_CLAIMABLE, award: 50 },
  { missionId: 203, name: 'Weekly refuel', context: 'Refuel your digital human', link: '', needWatch: 0, status: STATUS_CLAIMED, award: 40 },
]

/**
 * As seeded, 302 alone can be claimed; 301 and 303 are still to do and link to app routes, so a
 * claim is refused as not finished.
 */
const BEGINNER: Seed[] = [
  { missionId: 301, name: 'Bind your watch', context: 'Connect a Movara watch', link: '/mine_connect', needWatch: 0, status: STATUS_TODO, award: 50 },
  { missionId: 302, name: 'First refuel', context: 'Refuel your digital human once', link: '', needWatch: 0, status: STATUS_CLAIMABLE, award: 30 },
  { missionId: 303, name: 'Visit the store', context: 'See what points buy', link: '/home_page/point_store_page', needWatch: 0, status: STATUS_TODO, award: 20 },
]

function missionsOf(type: number, seeds: Seed[]): Mission[] {
  // Defaults come first so a seed's own values win. Each call makes new mission objects, so a
  // claim in one account leaves the seeds and other accounts alone. A linkParams object written in
  // a seed is still shared between them and must not be changed in place.
  return seeds.map((seed) => ({ icon: '', linkParams: {}, ...seed, missionType: type }))
}

export function seedMissions(): Mission[] {
  return [...missionsOf(MISSION_DAILY, DAILY), ...missionsOf(MISSION_WEEKLY, WEEKLY), ...missionsOf(MISSION_BEGINNER, BEGINNER)]
}
