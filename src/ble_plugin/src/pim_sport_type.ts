/*
 * Names the numeric sport types and exposes the icon names that are looked up by the same number.
 * The enum has no explicit values, so order alone sets them, and the JSON list has to follow the
 * same order.
 */
import sportIconNames from './sport_icon_names.json'

/** The server's sport types: a member's position is the "sportType" number of the records. */
export enum PimSportType {
  /**
   * Each full row holds eight members, so a row's first number is a multiple of eight: onFoot is
   * 0, walking 8, gym 16. Removing or inserting a member would shift every later number and change
   * what stored records mean.
   */
  onFoot, running, cycling, hiking, swimming, undefined5, triathlon, undefined7,
  walking, undefined9, indoorRunning, trailRunning, marathon, type13, type14, type15,
  gym, aerobicExercies, ultimate, rockClimbing, type20, skiing, type22, type23,
  type24, undefined25, undefined26, type27, type28, type29, type30, type31,
  type32, skipping, badminton, basketball, skating, type37, yoga, tennis,
  tabletennis, football, indoorWalking, physicalTraining, treadmill, paddleBoarding, elliptical, stairClimbing,
  workout, golf, spinning, pilates, type52, boxing, cricket, rugby,
  sailing, waterPolo, otherWaterSports, waterSkiing, kayaking, raftinf, rower, powerboating,
  finswimming, diving, artisticSwimming, snorkeling, kitesurfing, openWaterSwin, volleyball, baseball,
  rollerSkating, parkour, sportATV, paragliding, kabaddi, stairClimber, stepper, coreTraining,
  flexibility, gymnastics, stretching, strength, crossTraining, dumbbells, wallBall, barbell,
  deadlift, upperBody, situps, functionalTraining, burpee, backWorkout, lowerBodyWorkout, absWorkout,
  /**
   * Members with a number in their name hold their place and help to check the count: this row
   * starts at 96, so undefined97 is 97.
   */
  hIITWorkout, undefined97, weightLifting, dance, bellyDance, ballet, zumba, latinDance,
  streetDance, folkDance, jazzDance, wrestling, martialArts, taiChi, muayThai, judo,
  taekwondo, karate, kickboxing, fencing, kendo, softball, hockey, handball,
  squash, billiards, shuttlecock, beachSoccer, beachVolleyball, sepakTakraw, bowling, curling,
  otherWinterSports, snowmobile, iceHockey, bobsleigh, slrdding, type133, archery, darts,
  tugofWar, hulaHoop, kiteFlying, horseRiding, type140, fishing, equestrianSports, athletics,
  /**
   * The last number is 145; a new type can only go after it without moving the others.
   */
  autoRacing, skateboareding,
}

/** Icon name by server sport type (position); the asset script makes one image per name. */
export const SPORT_ICON_NAMES: readonly string[] = sportIconNames
