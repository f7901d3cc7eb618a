/*
 * Lists a user's missions by type and pays out their awards. Both routes work on the home account
 * that homeOf returns, and a claim changes it in place: the mission's status is set and its award
 * goes to the account's energy, which a refuel later turns into points. Missions leave through
 * missionJson, which also builds the address of web missions from the current request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail } from '../envelope.js'
import { params } from '../api.js'
import { answerData } from '../data_faults.js'
import type { ServiceState } from '../state.js'
import { Refusals } from './home.js'
import { homeOf, ITEM_ENERGY } from './home_state.js'
import { MISSION_WEB_PATH, STATUS_CLAIMABLE, STATUS_CLAIMED, STATUS_TODO, type Mission } from './mission_seed.js'

/** The web host as the app reaches it: this service's own origin. */
function webLink(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}${MISSION_WEB_PATH}`
}

/**
 * finish is 0 only while the mission is still to do, so claimable and claimed both give 1; status
 * tells those two apart.
 */
function missionJson(mission: Mission, request: FastifyRequest): Record<string, unknown> {
  return {
    childId: 0, context: mission.context, finish: mission.status === STATUS_TODO ? 0 : 1, goal: 1, icon: mission.icon,
    link: mission.link === 'web' ? webLink(request) : mission.link, linkParams: mission.linkParams, missionId: mission.missionId,
    missionType: mission.missionType, name: mission.name, needWatch: mission.needWatch, status: mission.status,
  }
}

/**
 * Takes a number or text made of digits: '101' gives 101, while '', '-1' and '1.5' end as
 * undefined. A negative JSON number still passes, so callers check the range themselves.
 */
function intParam(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

export function missionRoutes(app: FastifyInstance, state: ServiceState): void {
  app.post('/mission/get', { config: { auth: true } }, async (request) => {
    const type = intParam(params(request).missionType)
    if (type === undefined || type < 1 || type > 3) return fail(Codes.badRequest, 'missionType must be 1, 2 or 3')
    const missions = homeOf(state, request.userId!).missions.filter((m) => m.missionType === type)
    return answerData(state, request, missions.map((m) => missionJson(m, request)))
  })

  // A web mission counts as done once its page has been opened, so it may be claimed while still to do.
  app.post('/mission/receive', { config: { auth: true } }, async (request) => {
    const id = intParam(params(request).missionId)
    const home = homeOf(state, request.userId!)
    // An unusable id is undefined here and matches no mission, so it is answered like an unknown
    // one.
    const mission = home.missions.find((m) => m.missionId === id)
    if (!mission) return fail(Refusals.noMission, 'No such mission')
    // Must stay ahead of the next check, which lets web missions through in any state; otherwise
    // they could be claimed repeatedly.
    if (mission.status === STATUS_CLAIMED) return fail(Refusals.claimed, 'The award of this mission has been claimed')
    if (mission.status !== STATUS_CLAIMABLE && mission.link !== 'web') return fail(Refusals.notFinished, 'This mission is not finished yet')
    // No await lies between the status check and this line, so two requests cannot both collect
    // the award.
    mission.status = STATUS_CLAIMED
    home.energy += mission.award
    return answerData(state, request, {
      userItems: [{ addNum: mission.award, itemId: ITEM_ENERGY }],
      mission: missionJson(mission, request),
    })
  })
}
