import { Controller, type Args } from '@/framework'
import { ReportPath, recordIdOf } from '../report_address'

export const DetailUpdateId = { sleep: 'sleep_detail', nap: 'nap_detail', sport: 'sport_detail' } as const

/** Controller of a sleep's detail page; the page reads the id from its arguments. */
class SleepDetailController extends Controller {
  override onReady(): void {
    this.update([DetailUpdateId.sleep])
  }
}

/** Controller of a nap's detail page: it keeps the nap's id for the page's address. */
export class NapDetailController extends Controller {
  readonly sleepId: number | undefined

  constructor(args: Args = {}) {
    super()
    this.sleepId = recordIdOf(args.sleepId)
  }

  override onReady(): void {
    this.update([DetailUpdateId.nap])
  }
}

/** Controller of an exercise's detail page; the page reads the id from its arguments. */
class SportDetailController extends Controller {
  override onReady(): void {
    this.update([DetailUpdateId.sport])
  }
}

/** The record pages that read their id from the route arguments: one page each, told which. */
export const RecordDetailPages = {
  SleepDetailPage: { path: ReportPath.sleepDetail, idArg: 'sleepId', controller: SleepDetailController, updateId: DetailUpdateId.sleep },
  SportDetailPage: { path: ReportPath.sportDetail, idArg: 'sportId', controller: SportDetailController, updateId: DetailUpdateId.sport },
} as const

export type RecordDetailName = keyof typeof RecordDetailPages
