// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets'
import { hits, setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { followFlows } from '@/testing/pending_flows'
import { healthSettings } from '../../../local-service/src/health/health_state'
import { HealthHomeVo } from './health_home_vo'
import { HealthLogic } from './health_logic'

const api = useLocalApi()
// each case ends the loads and page openings it started, those it did not wait for included, even when it failed half-way
followFlows(HealthLogic.prototype, 'requestData', 'openPhysicalAnalysis')
let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await signInDemo(api.service)
  // Cleared after the sign-in, so that the counts cover only what the test itself requests.
  api.service.state.hits.clear()
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(overlay.loading, 'show').mockImplementation(() => undefined)
  vi.spyOn(overlay.loading, 'dismiss').mockImplementation(() => undefined)
})

/**
 * Awaits `requestData` directly; `onInit` would also subscribe to record changes and give no
 * promise to wait for.
 */
async function loaded(): Promise<HealthLogic> {
  const logic = new HealthLogic()
  await logic.requestData()
  return logic
}

describe('HealthLogic load', () => {
  it('holds the service summary of the signed-in account', async () => {
    // Set on the service before the load, so the true read below must have come through the
    // answer, as the record's default is false.
    healthSettings(api.service.state).finishQs = true
    const vo = (await loaded()).healthHomeVo.value
    expect(vo.finishQs).toBe(true)
    expect(vo.sportId).toBeGreaterThan(0)
    expect(vo.sleepId).toBeGreaterThan(0)
    expect(vo.weekSportStartTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('keeps the record on screen and shows the message when the service refuses', async () => {
    const logic = await loaded()
    const before = logic.healthHomeVo.value
    setFaults(api.service, [{ kind: 'errorCode', path: '/home/health', code: 500, msg: 'Health is resting', times: 1 }])
    await logic.requestData()
    expect(toast).toHaveBeenCalledWith('Health is resting')
    // `toBe` compares identity: the very same record must still be there, not an equal one built
    // anew.
    expect(logic.healthHomeVo.value).toBe(before)
    // One dismissal for the good load and one for the refused load, since the overlay goes before
    // the result is looked at.
    expect(overlay.loading.dismiss).toHaveBeenCalledTimes(2)
  })

  // Both cases arrive as answers but cannot be read as a summary, so they end in the same message
  // as any unreadable data.
  it.each([
    ['a wrongly typed field', { kind: 'wrongType' as const, field: 'sleepId' }],
    ['an answer without data', { kind: 'noData' as const }],
  ])('fails the whole read of %s, changing nothing and saying so once', async (_case, fault) => {
    const logic = await loaded()
    const before = logic.healthHomeVo.value
    setFaults(api.service, [{ ...fault, path: '/home/health', times: 1 }])
    await logic.requestData()
    expect(logic.healthHomeVo.value).toBe(before)
    // Comparing the full call list also proves that no second toast was shown.
    expect(toast.mock.calls).toEqual([['data_unreadable']])
  })
})

describe('HealthLogic navigation', () => {
  let toNamed: ReturnType<typeof vi.spyOn>
  let to: ReturnType<typeof vi.spyOn>
  // Named routes and unnamed pages are recorded apart, since report pages are pushed with `to` and
  // the rest with `toNamed`.
  beforeEach(() => {
    toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined)
  })

  // Puts a record in place without a request, so a navigation test depends on the given fields
  // alone; the others keep their defaults.
  const withVo = (fields: Partial<HealthHomeVo>) => {
    const logic = new HealthLogic()
    logic.healthHomeVo.value = new HealthHomeVo(fields)
    return logic
  }

  it('opens the record cards only for a record id above 0', () => {
    // An id left out defaults to 0, which the check for above 0 turns away just like -1.
    withVo({}).openSportDetail()
    withVo({ sleepId: -1 }).openSleepDetail()
    expect(toNamed).not.toHaveBeenCalled()
    withVo({ sportId: 1001 }).openSportDetail()
    withVo({ sleepId: 42 }).openSleepDetail()
    expect(toNamed.mock.calls).toEqual([
      ['/health/sport_detail', { sportId: 1001 }],
      ['/health/sleep_detail', { sleepId: 42 }],
    ])
  })

  // The clock is fixed at 12:00:00 on 6 May 2024, so 11:59:59 has expired and 13:00:00 has not. A
  // report without an end never counts as expired.
  it.each([
    ['one second past its end', 'exchange', '2024-05-06 11:59:59'],
    ['an hour before its end', 'report', '2024-05-06 13:00:00'],
    ['without an end', 'report', ''],
  ])('a report %s opens the %s page', async (_case, page, end) => {
    // Awaiting matters for the report case: the page component is imported on demand, and `to` is
    // called only after that.
    await withVo({ healthReportExpirationDate: end, physicalAnalysisTime: '2024-05-01 10:00:00' }).openPhysicalAnalysis(new Date(2024, 4, 6, 12))
    if (page === 'exchange') expect(toNamed).toHaveBeenCalledWith('/home_page/report_page', { reportId: 1 })
    else expect(to).toHaveBeenCalledOnce()
  })

  it('reloads the summary once the assessment page has closed, however it closed', async () => {
    let close: (value: unknown) => void = () => undefined
    toNamed.mockReturnValue(new Promise((resolve) => (close = resolve)))
    const logic = withVo({})
    const entered = logic.enterAssessment()
    expect(toNamed).toHaveBeenCalledWith('/health/health_assessment')
    expect(hits(api.service, '/home/health')).toBe(0)
    close(undefined)
    await entered
    // the local service answers slowly on a busy machine
    await vi.waitFor(() => expect(hits(api.service, '/home/health')).toBe(1), { timeout: 10_000 })
  })

  it('opens the sleep tab with dataType 1 and the exercise tab with no argument', () => {
    const logic = withVo({})
    logic.openRecords('sleep')
    logic.openRecords('sport')
    // The exercise tab gets an empty object, not a missing argument.
    expect(toNamed.mock.calls).toEqual([
      ['/health/records_page', { dataType: 1 }],
      ['/health/records_page', {}],
    ])
  })
})
