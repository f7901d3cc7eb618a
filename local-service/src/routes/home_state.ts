/*
 * Keeps the home data of users in memory, apart for each service state, and turns gathered energy
 * into points and experience. homeOf creates a seeded account the first time a user id is asked
 * for and later returns that same mutable object, so a change made by one caller is seen by the
 * next. refuelHome works on such an object in place.
 */
import type { ServiceState } from '../state.js'
import { seedMissions, type Mission } from './mission_seed.js'

export interface MetaHuman {
  arm: number
  armMultiple: number
  brain: number
  brainMultiple: number
  curExp: number
  heart: number
  heartMultiple: number
  level: number
  life: number
  lifoInfo: string
  oneAddExp: number
  totalExp: number
}

/** One account's home side: its balance, energy, digital human and missions. */
export interface HomeAccount {
  points: number
  energy: number
  human: MetaHuman
  img: string
  newUser: number
  newMissionEnd: number
  missions: Mission[]
}

export const ITEM_POINTS = 1
export const ITEM_ENERGY = 3

function seedHome(): HomeAccount {
  return {
    points: 1_234_567,
    energy: 250,
    human: {
      arm: 25, armMultiple: 1.2, brain: 12, brainMultiple: 1.5, curExp: 120, heart: 64, heartMultiple: 1,
      level: 3, life: 72, lifoInfo: 'Your vitality is above average today.', oneAddExp: 10, totalExp: 500,
    },
    img: '',
    newUser: 1,
    newMissionEnd: 0,
    missions: seedMissions(),
  }
}

/**
 * Weak keys let a state's accounts be collected together with it, and two states never share
 * balances.
 */
const homes = new WeakMap<ServiceState, Map<number, HomeAccount>>()

/** The home side of a user, seeded on first use. */
export function homeOf(state: ServiceState, userId: number): HomeAccount {
  let byUser = homes.get(state)
  if (!byUser) homes.set(state, (byUser = new Map()))
  let home = byUser.get(userId)
  if (!home) byUser.set(userId, (home = seedHome()))
  return home
}

/** Moves all gathered energy into the digital human: it becomes experience and points. */
export function refuelHome(home: HomeAccount): { moved: number } {
  const moved = home.energy
  const human = home.human
  home.energy = 0
  home.points += moved
  human.curExp += moved
  // A loop, since one refuel can cross several levels while the threshold grows: curExp 1200
  // against 500 leaves 700 against 600, then 100 against 700, two levels up.
  while (human.curExp >= human.totalExp) {
    human.curExp -= human.totalExp
    human.level += 1
    human.totalExp += 100
    // Rounding to one decimal keeps binary fractions out, as 1.1 + 0.1 would give
    // 1.2000000000000002.
    human.armMultiple = Math.round((human.armMultiple + 0.1) * 10) / 10
    human.brainMultiple = Math.round((human.brainMultiple + 0.1) * 10) / 10
    human.heartMultiple = Math.round((human.heartMultiple + 0.1) * 10) / 10
  }
  return { moved }
}
