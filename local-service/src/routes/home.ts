/*
 * Answers the home page data and turns waiting energy into points. The account from `homeOf` is
 * the state the routes share: a refuel or the control route changes it in place, and the next
 * `/home/get` shows the result. The latest records are not kept there but taken from `recordsOf`
 * on each request and shortened by `latestSummaries`.
 */
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok } from '../envelope.js'
import { answerData } from '../data_faults.js'
import type { ServiceState } from '../state.js'
import { homeOf, ITEM_ENERGY, ITEM_POINTS, refuelHome, type HomeAccount } from './home_state.js'
import { recordsOf } from '../health/health_state.js'
import { latestSummaries, type RecordSummary } from './home_records.js'

/**
 * Codes for requests that are well formed but that the current state doesn't allow, as distinct
 * from `Codes.badRequest`.
 */
export const Refusals = { noEnergy: 20001, notFinished: 20002, claimed: 20003, noMission: 20004 } as const

/** The home data of an account whose record summaries, newest first, are `records`. */
export function homeData(home: HomeAccount, records: RecordSummary[]): Record<string, unknown> {
  const { human } = home
  return {
    arm: human.arm, armMultiple: human.armMultiple, brain: human.brain, brainMultiple: human.brainMultiple,
    curExp: human.curExp, heart: human.heart, img: home.img, heartMultiple: human.heartMultiple,
    items: [{ addNum: home.points, itemId: ITEM_POINTS }, { addNum: home.energy, itemId: ITEM_ENERGY }],
    level: human.level, life: human.life, lifoInfo: human.lifoInfo, newMissionEnd: home.newMissionEnd,
    newUser: home.newUser, oneAddExp: human.oneAddExp, openHr: 1, openSleep: 1, openSport: 1, totalExp: human.totalExp,
    info: latestSummaries(records),
  }
}

/** The latest records are those of the record lists: the seeded history and what the watch uploaded. */
export function homeRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/home/get', { config: { auth: true } }, async (request) => {
    const userId = request.userId!
    return answerData(state, request, homeData(homeOf(state, userId), recordsOf(state, userId)))
  })

  app.post('/metaHuman/addEnergy', { config: { auth: true } }, async (request) => {
    const home = homeOf(state, request.userId!)
    // Checked before the refuel, so an account without energy gets a refusal instead of a
    // successful move of 0.
    if (home.energy <= 0) return fail(Refusals.noEnergy, 'No energy to refuel')
    // Changes the account in place and returns the amount moved. The answer shows it once as a
    // loss and once as a gain: 250 gives -250 energy and +250 points. `home.human` is copied
    // afterwards, so it holds the figures after the refuel.
    const { moved } = refuelHome(home)
    return answerData(state, request, {
      itemVos: [{ addNum: -moved, img: '', itemId: ITEM_ENERGY }, { addNum: moved, img: '', itemId: ITEM_POINTS }],
      userMetaHuman: { ...home.human },
    })
  })
}

/** POST "/__control/home" {newUser?, newMissionEnd?, points?, energy?, img?}: sets the demo account's home side. */
export function homeControlRoutes(control: FastifyInstance, state: ServiceState, userId: number): void {
  // Works on the account fixed when the route was registered, so the request needs no session.
  control.post('/__control/home', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const home = homeOf(state, userId)
    for (const key of ['newUser', 'newMissionEnd', 'points', 'energy'] as const) {
      // An absent key keeps its current value, while 0 is a value like any other and is stored.
      if (body[key] === undefined) continue
      if (typeof body[key] !== 'number') return reply.code(400).send(fail(Codes.badRequest, `${key} must be a number`))
      home[key] = body[key] as number
    }
    // Unlike the numbers, an `img` of another type is ignored without a refusal, and the answer
    // doesn't include it.
    if (typeof body.img === 'string') home.img = body.img
    return ok({ points: home.points, energy: home.energy, newUser: home.newUser, newMissionEnd: home.newMissionEnd })
  })
}
