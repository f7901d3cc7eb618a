/*
 * Serves the report pages from two groups of routes: reports on one record, chosen by id, and
 * reports over a period, which need just the user. The report builders do the work; here the id is
 * checked and the result wrapped by answerData.
 */
import type { FastifyInstance } from 'fastify'
import { params } from '../api.js'
import { Codes, fail } from '../envelope.js'
import { answerData } from '../data_faults.js'
import type { ServiceState } from '../state.js'
import { sleepReport, sportReport } from '../reports/record_report.js'
import { energyReport, healthReport, weeklyReport } from '../reports/period_report.js'

/**
 * The handlers read request.userId without a check, so these routes depend on this flag.
 */
const auth = { config: { auth: true } }
/**
 * Undefined means that the user has no record of that kind under the id.
 */
type ReportOf = (state: ServiceState, userId: number, id: number) => Record<string, unknown> | undefined

/** What the service's report and detail web pages read; the app itself never calls these. */
export function reportPageRoutes(app: FastifyInstance, state: ServiceState): void {
  const records: [string, ReportOf][] = [['/report/sport', sportReport], ['/report/sleep', sleepReport]]
  for (const [path, reportOf] of records) {
    app.get(path, auth, async (request) => {
      const id = Number(params(request).id)
      // A missing id becomes NaN and is refused here too.
      if (!Number.isInteger(id)) return fail(Codes.badRequest, 'id must be a whole number')
      const report = reportOf(state, request.userId!, id)
      return report ? answerData(state, request, report) : fail(Codes.badRequest, 'No such record')
    })
  }
  const periods = [['/report/weekly', weeklyReport], ['/report/health', healthReport], ['/report/energy', energyReport]] as const
  for (const [path, reportOf] of periods) app.get(path, auth, async (request) => answerData(state, request, reportOf(state, request.userId!)))
}
