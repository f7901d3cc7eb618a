/*
 * Answers the app's health reads from the user's stored records: a home summary, paged lists of
 * sport and sleep, and sport totals. List and statistics requests pass the same range check, then
 * filter recordsOf by type and start time before paging or summing. Successful reads leave through
 * answerData, refusals through fail. The submit route writes a flag in the settings held by the
 * state, which the summary reads back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { params } from '../api.js'
import { addDays, dayText, mondayOf } from '../dates.js'
import { Codes, fail, ok } from '../envelope.js'
import { answerData } from '../data_faults.js'
import type { ServiceState } from '../state.js'
import { healthSettings, recordsOf } from '../health/health_state.js'
import { monthGroups, type RecordSummary } from '../health/records.js'

/**
 * Checks the shape but not the calendar, so "2026-13-45 99:99:99" passes. The fixed width is what
 * lets within compare times as plain strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const auth = { config: { auth: true } }

interface Range {
  startTime: string
  endTime: string
}

/** The time range of a list or statistics request; the app sends it as query parameters. */
function rangeOf(request: FastifyRequest): Range | undefined {
  const { startTime, endTime } = params(request)
  if (typeof startTime !== 'string' || typeof endTime !== 'string' || !TIME.test(startTime) || !TIME.test(endTime)) return undefined
  return { startTime, endTime }
}

/**
 * A missing value takes the fallback; a present but unusable one, such as "0", "2.5" or "abc",
 * gives undefined so that the route can refuse it.
 */
function positive(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/**
 * Both ends are inclusive and the start time alone decides: a sleep begun at 23:00 before the
 * range is left out even if it ends inside it.
 */
const within = (range: Range) => (r: RecordSummary) => r.startDate >= range.startTime && r.startDate <= range.endTime
const RANGE_MSG = 'startTime and endTime must be "yyyy-MM-dd HH:mm:ss"'

function weekOf(now: number): { start: string; end: string } {
  const monday = mondayOf(new Date(now))
  return { start: dayText(monday), end: dayText(addDays(monday, 6)) }
}

export function healthSummary(state: ServiceState, userId: number): Record<string, unknown> {
  const records = recordsOf(state, userId)
  const sport = records.find((r) => r.type === 1)
  // find takes the first match, so the order of recordsOf decides which record is shown. dataType
  // 1 keeps naps, which carry 2, out of the sleep figures.
  const sleep = records.find((r) => r.type === 2 && r.dataType === 1)
  const week = weekOf(state.now())
  const settings = healthSettings(state)
  return {
    actTime: sport?.actTime ?? 0,
    distance: sport?.distance ?? 0,
    finishQs: settings.finishQs,
    healthReportExpirationDate: settings.healthReportExpirationDate,
    physicalAnalysisTime: settings.physicalAnalysisTime,
    sleepActTime: sleep?.actTime ?? 0,
    sleepId: sleep?.id ?? 0,
    sleepTime: sleep?.endDate ?? '',
    sportCreateTime: sport?.startDate ?? '',
    sportId: sport?.id ?? 0,
    weekSportUpdateTime: sport?.createTime ?? '',
    weekSportStartTime: week.start,
    weekSportEndTime: week.end,
  }
}

export function healthRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/home/health', auth, async (request) => answerData(state, request, healthSummary(state, request.userId!)))

  for (const [path, type] of [['/sport/getBriefPage', 1], ['/sleep/getBriefPage', 2]] as const) {
    app.get(path, auth, async (request) => {
      const range = rangeOf(request)
      const { pageIndex, pageSize } = params(request)
      const page = positive(pageIndex, 1)
      const size = positive(pageSize, 50)
      if (!range) return fail(Codes.badRequest, RANGE_MSG)
      if (page === undefined || size === undefined) return fail(Codes.badRequest, 'pageIndex and pageSize must be whole numbers from 1')
      const records = recordsOf(state, request.userId!).filter((r) => r.type === type).filter(within(range))
      // Page 2 of size 50 is slice(50, 100), and a page past the end is empty. Slicing comes
      // before grouping, so a month can continue on the next page.
      return answerData(state, request, monthGroups(records.slice((page - 1) * size, page * size)))
    })
  }

  app.get('/sport/statistics', auth, async (request) => {
    const range = rangeOf(request)
    if (!range) return fail(Codes.badRequest, RANGE_MSG)
    const sports = recordsOf(state, request.userId!).filter((r) => r.type === 1).filter(within(range))
    return answerData(state, request, {
      // centimetres, as the records keep it
      mileage: sports.reduce((sum, r) => sum + r.distance, 0),
      duration: sports.reduce((sum, r) => sum + r.actTime, 0),
      times: sports.length,
    })
  })

  // The assessment web page's own submit; the app itself never calls it.
  app.post('/healthAssess/submit', auth, async () => {
    // The settings are looked up by state without a user id, so the flag is not kept per user.
    healthSettings(state).finishQs = true
    return ok(null)
  })
}
