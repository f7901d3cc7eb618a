// @vitest-environment node
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overlay } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets'
import { answerData, setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { HealthApi } from '@/api/health_api'
import * as guardedZone from '@/utils/guarded_zone'
import { RecordsController } from './controller'
import { SleepRecordController } from './sleep_record/controller'
import { SportRecordController } from './sport_record/controller'

// The service's seeded history is dated back from its own "now": this year and the ones before it.
const YEAR = new Date().getFullYear()
const api = useLocalApi()
let toast: ReturnType<typeof vi.spyOn>
let reported: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await signInDemo(api.service)
  // Drops the hits counted so far, sign-in included, so that hitsOf counts just the requests of
  // the test itself.
  api.service.state.hits.clear()
  // These spies keep toasts, error reports and the loading overlay from running, and record the
  // calls that the failure tests compare.
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
  reported = vi.spyOn(guardedZone, 'reportUncaught').mockImplementation(() => undefined)
  vi.spyOn(overlay.loading, 'show').mockImplementation(() => undefined)
  vi.spyOn(overlay.loading, 'dismiss').mockImplementation(() => undefined)
})

const hitsOf = (path: string) => api.service.state.hits.get(path) ?? 0
const answer = (path: string, data: unknown) => answerData(path, data, 1)

/** A tab controller made ready, with its first load (or the given number of loads) ended. */
async function ready<T extends SportRecordController | SleepRecordController>(controller: T, loads = 1): Promise<T> {
  // Both controllers call update when a current load has ended, so the number of calls tells how
  // many loads are finished. The spy has to be set before onReady starts the first load.
  const update = vi.spyOn(controller as SportRecordController, 'update')
  controller.onReady()
  await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(loads))
  return controller
}

const totals = (c: SportRecordController) => [c.mileage.value, c.duration.value, c.times.value]

describe('year buttons', () => {
  it('start at this year, go back without a limit and forward no further than this year', async () => {
    const c = await ready(new SleepRecordController())
    expect([c.year.value, c.maxYear]).toEqual([YEAR, YEAR])
    // At maxYear the button returns before refreshData, so the request count stays at the one load
    // made by onReady.
    c.onNextBtnPressed()
    expect(hitsOf('/sleep/getBriefPage')).toBe(1)
    // There is no lower bound, and each press starts its own load without waiting for the one
    // before: 1 + 10 gives the 11 hits expected below.
    for (let i = 0; i < 10; i++) c.onPreBtnPressed()
    expect(c.year.value).toBe(YEAR - 10)
    await vi.waitFor(() => expect(hitsOf('/sleep/getBriefPage')).toBe(11))
    c.onNextBtnPressed()
    expect(c.year.value).toBe(YEAR - 9)
  })

  it('drop the answer of a year that is no longer shown', async () => {
    // The first request, for this year, is held back; the second, for the year before, gets one marked group at once.
    setFaults(api.service, [
      { kind: 'slow', path: '/sleep/getBriefPage', delayMs: 300, times: 1 },
      answer('/sleep/getBriefPage', [{ year: 'year before', month: '01', data: [] }]),
    ])
    // Keeps the promises of both requests, so the test can wait for the delayed one too and not
    // check before the stale answer is in.
    const answers: Promise<unknown>[] = []
    // Bound before the spy replaces the method; calling it through HealthApi inside the mock would
    // call the mock again.
    const query = HealthApi.querySleepBriefPage.bind(HealthApi)
    vi.spyOn(HealthApi, 'querySleepBriefPage').mockImplementation((q) => {
      const answer = query(q)
      answers.push(answer)
      return answer
    })
    const c = new SleepRecordController()
    c.onReady()
    // Pressed while the first request is still running: loadId goes from 1 to 2, which makes the
    // first answer stale.
    c.onPreBtnPressed()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    await Promise.all(answers)
    // The answers have resolved, but the controller's code after its await may still be queued;
    // the flush lets it run before the list is read.
    await flushPromises()
    expect(c.year.value).toBe(YEAR - 1)
    // takeGroups appends to the list, so a stale answer that was let through would show up here as
    // extra groups.
    expect(c.dataList.value.map((g) => g.year)).toEqual(['year before'])
  })
})

describe('the exercise tab', () => {
  it('shows this year\'s groups, the first one open, and its totals', async () => {
    const c = await ready(new SportRecordController())
    await vi.waitFor(() => expect(c.times.value).toBeGreaterThan(0))
    // takeGroups expands the first group when the list was empty; the others stay closed.
    expect(c.dataList.value.map((g) => g.isExpand.value)).toEqual(c.dataList.value.map((_, i) => i === 0))
    // The pattern also rules out the reset value "0", so it proves that a mileage was read from
    // the answer.
    expect(c.mileage.value).toMatch(/^\d+\.\d{2}$/)
    c.toggleExpanded(c.dataList.value[0])
    expect(c.dataList.value[0].isExpand.value).toBe(false)
  })

  // 123456 cm divided by 100000 is 1.23456, shown as "1.23". A missing or zero mileage does not
  // pass the check for more than 0, so the text stays at the reset value "0" and does not become
  // "0.00".
  it.each([
    ['all three', { mileage: 123456, duration: 5400, times: 3 }, ['1.23', 5400, 3]],
    ['no mileage', { duration: 5400, times: 3 }, ['0', 5400, 3]],
    ['a mileage of 0', { mileage: 0, duration: 0, times: 0 }, ['0', 0, 0]],
  ])('reads statistics with %s', async (_case, statistics, expected) => {
    setFaults(api.service, [answer('/sport/statistics', statistics)])
    const c = await ready(new SportRecordController())
    await vi.waitFor(() => expect(totals(c)).toEqual(expected))
  })

  it('resets the totals on each load, so a year without mileage shows none', async () => {
    const c = await ready(new SportRecordController())
    // A mileage other than "0" must be on screen first, or the reset checked below would prove
    // nothing.
    await vi.waitFor(() => expect(c.mileage.value).not.toBe('0'))
    setFaults(api.service, [answer('/sport/statistics', { mileage: 0, duration: 600, times: 1 })])
    c.onPreBtnPressed()
    // Read right after the press, with no wait: refreshData resets the totals synchronously,
    // before the new year's answer can arrive.
    expect(totals(c)).toEqual(['0', 0, 0])
    await vi.waitFor(() => expect(totals(c)).toEqual(['0', 600, 1]))
  })

  it('shows one toast per failed request and keeps the list empty', async () => {
    setFaults(api.service, [
      { kind: 'errorCode', path: '/sport/statistics', code: 500, msg: 'No totals', times: 1 },
      { kind: 'errorCode', path: '/sport/getBriefPage', code: 500, msg: 'No list', times: 1 },
    ])
    const c = new SportRecordController()
    c.onReady()
    // Both requests of a load share one toastOnce; the two messages differ here, and both are
    // shown.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
    expect(c.dataList.value).toEqual([])
    expect(totals(c)).toEqual(['0', 0, 0])
  })

  it('still shows the list when the statistics are not an object, saying so once', async () => {
    setFaults(api.service, [answer('/sport/statistics', [1, 2])])
    const c = await ready(new SportRecordController())
    // The statistics and the list are read by separate methods, so a failure of the first returns
    // early without stopping the second.
    await vi.waitFor(() => expect(c.dataList.value.length).toBeGreaterThan(0))
    expect(toast.mock.calls).toEqual([['data_unreadable']])
    expect(reported).not.toHaveBeenCalled()
    expect(totals(c)).toEqual(['0', 0, 0])
  })

  it('shows the empty list for an empty array or an answer without a list, with no message', async () => {
    setFaults(api.service, [answer('/sport/getBriefPage', [])])
    const empty = await ready(new SportRecordController())
    // The totals show that the load itself went through and that just the list was empty.
    expect(empty.times.value).toBeGreaterThan(0)
    expect(empty.dataList.value).toEqual([])
    setFaults(api.service, [answer('/sport/getBriefPage', null)])
    const absent = await ready(new SportRecordController())
    expect(absent.dataList.value).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the sleep tab on a failed answer', () => {
  it.each([
    ['an answer that is not a list', answer('/sleep/getBriefPage', { year: '2024' }), 'data_unreadable'],
    ['a group of the wrong form', answer('/sleep/getBriefPage', [{ year: 2024, data: 'x' }]), 'data_unreadable'],
    ['a malformed body', { kind: 'malformed' as const, path: '/sleep/getBriefPage', times: 1 }, 'data_unreadable'],
    ['a server error', { kind: 'errorCode' as const, path: '/sleep/getBriefPage', code: 20, msg: 'Busy', times: 1 }, 'Busy'],
  ])('keeps the list empty and says so once for %s', async (_name, fault, text) => {
    setFaults(api.service, [fault])
    const c = new SleepRecordController()
    c.maxYear = YEAR
    // load is called directly so that its end can be awaited and a rejection would fail the test.
    // The id 0 equals the initial loadId of a controller that was not made ready; another id would
    // count as stale, and the answer would be dropped before any toast.
    await (c as unknown as { load(id: number): Promise<void> }).load(0)
    expect(c.dataList.value).toEqual([])
    expect(toast.mock.calls).toEqual([[text]])
    expect(reported).not.toHaveBeenCalled()
  })
})

describe('RecordsController', () => {
  // The comparison with 1 is strict, so the text "1" opens the exercise tab, just like 0 or no
  // argument.
  it.each([
    ['no argument', 0, {}],
    ['dataType 1', 1, { dataType: 1 }],
    ['dataType 0', 0, { dataType: 0 }],
    ['dataType "1"', 0, { dataType: '1' }],
  ])('opened with %s shows tab %i', (_case, tab, args) => {
    // The route arguments come in as a function, so the test needs no navigator; they are read in
    // onReady, after onInit has set the exercise tab.
    const c = new RecordsController(() => args)
    c.onInit()
    c.onReady()
    expect(c.selectIndex.value).toBe(tab)
  })
})
