/** The watch's sport codes: a member's position is the "sportType" of a native workout map. */
export enum KetraSportType {
  /**
   * No member has an explicit value, so inserting, removing or moving one shifts the code of all
   * that follow. The numbered placeholders keep the gaps: undefined6 and undefined7 hold 6 and 7,
   * so skipping stays 8. Renaming a member changes the text ketraSportTypeText gives.
   */
  undefined, walking, running, indoorRunning, hiking, trailRunning, undefined6, undefined7, skipping, badminton,
  basketball, cycling, skating, gym, yoga, tennis, tabletennis, football, swimming, undefined19,
  undefined20, indoorWalking, physicalTraining, treadmill, paddleBoarding, elliptical, stairClimbing, workout, golf, spinning,
  pilates, aerobicExercies, boxing, cricket, rugby, sailing, waterPolo, otherWaterSports, undefined38, waterSkiing,
  kayaking, raftinf, rower, powerboating, finswimming, diving, artisticSwimming, snorkeling, kitesurfing, openWaterSwin,
  volleyball, baseball, rollerSkating, parkour, sportATV, paragliding, triathlon, undefined57, onFoot, kabaddi,
  stairClimber, stepper, coreTraining, flexibility, gymnastics, stretching, strength, crossTraining, dumbbells, wallBall,
  barbell, deadlift, upperBody, situps, functionalTraining, burpee, backWorkout, lowerBodyWorkout, absWorkout, hIITWorkout,
  rockClimbing, weightLifting, dance, bellyDance, ballet, zumba, latinDance, streetDance, folkDance, jazzDance,
  wrestling, martialArts, taiChi, muayThai, judo, taekwondo, karate, kickboxing, fencing, kendo,
  softball, hockey, handball, squash, billiards, shuttlecock, beachSoccer, beachVolleyball, sepakTakraw, bowling,
  curling, otherWinterSports, snowmobile, iceHockey, bobsleigh, slrdding, skiing, archery, darts, tugofWar,
  hulaHoop, kiteFlying, horseRiding, frisbee, fishing, equestrianSports, athletics, autoRacing, skateboareding, marathon,
}

/**
 * Has to grow with the enum, now 13 rows of 10; a member added beyond it would be turned away by
 * ketraSportTypeOf.
 */
export const KETRA_SPORT_TYPE_COUNT = 130

/** The member of a native code, or undefined outside 0 to 129. */
export function ketraSportTypeOf(code: number): KetraSportType | undefined {
  // The cast checks nothing at run time, hence the tests before it: 129 gives marathon, while 130,
  // -1 and 2.5 give undefined. Code 0 gives the member named undefined, which is the number 0.
  return Number.isInteger(code) && code >= 0 && code < KETRA_SPORT_TYPE_COUNT ? (code as KetraSportType) : undefined
}

/** "KetraSportType.undefined38" */
export function ketraSportTypeText(type: KetraSportType): string {
  return `KetraSportType.${KetraSportType[type]}`
}
