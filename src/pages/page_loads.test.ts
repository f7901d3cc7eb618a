// @vitest-environment node
// What each list page's load shows against the local service: the wait, the
// data, the empty view only for an empty list, and the failure with its text.
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { answerData, hits, setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import type { LoadState } from '@/utils/load_state'
import type { Fault } from '../../local-service/src/faults'
import { itemById } from '../../local-service/src/shop/catalog'
import { shopOf } from '../../local-service/src/shop/shop_state'
import { DEMO_ACCOUNT } from '../../local-service/src/state'
import { FindLogic } from './find/find_logic'
import { DialMyThemeController, DialThemeIndexController } from './home/point_store/dial_theme/dial_theme_controllers'
import { PointHistoryController } from './home/point_store/point_history/point_history_controller'
import { PointStoreRows } from './home/point_store/point_store_rows'
import { ReportExchangeLogic } from './home/point_store/report/report_exchange_logic'
import { appStoreServices } from './home/point_store/store_services'

const api = useLocalApi()
let toasts: string[]

// Each case signs in anew and starts with an empty toast list; the replaced showToast collects the
// texts instead of drawing them, so a case can count and compare them.
beforeEach(async () => {
  await signInDemo(api.service)
  toasts = []
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text))
  // the demo account owns one face, so "mine" has data
  shopOf(api.service.state).redeem(DEMO_ACCOUNT.userId, itemById(11)!, `${api.service.address}/download/store/face_aurora.png`)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The common shape the pages are brought to, so that one set of cases can run over controllers
 * whose load methods have different names.
 */
interface PageLoad {
  readonly state: LoadState
  /** the page's first load, or its pull or retry */
  run(): Promise<unknown>
}

// each page, the path it loads, and the envelope data of an empty answer (none: an item, never a list)
const pages: [string, string, unknown, () => PageLoad][] = [
  ['the discover list', '/home/find', [], () => {
    // Each factory builds a new controller when a case calls it, so no load state passes from one
    // case to the next.
    const logic = new FindLogic()
    return { state: logic.load, run: () => logic.refreshItems() }
  }],
  ['the point history', '/shop/log', [], () => {
    const logic = new PointHistoryController()
    return { state: logic.load, run: () => logic.requestPointHistoryData() }
  }],
  ['the "all" faces', '/shop/tab', { vos: [] }, () => {
    const logic = new DialThemeIndexController()
    return { state: logic.load, run: () => logic.requestThemeData() }
  }],
  ['the "mine" faces', '/shop/themeLog', [], () => {
    const logic = new DialMyThemeController()
    return { state: logic.load, run: () => logic.requestThemeData() }
  }],
  ['the store rows', '/shop/tab', { vos: [] }, () => {
    // The rows load by separate requests and load() returns their promises, so the run is over
    // only when all of them have settled.
    const rows = new PointStoreRows()
    return { state: rows.state, run: () => Promise.all(rows.load()) }
  }],
  ['the report exchange', '/shop/define', undefined, () => {
    // The exchange needs the store's services; a fixed balance of 0 and a reload that does nothing
    // are enough, because only the loading of the item is looked at here.
    const flow = new ReportExchangeLogic(1, appStoreServices(() => ({ pointNum: ref(0), reloadAfterChange: () => undefined }))).redeem
    return { state: flow.loadState, run: () => flow.load() }
  }],
]

/**
 * Reads both refs at the moment of the call, so a phase and its failure text are compared together
 * and a leftover text beside a good phase is noticed.
 */
const shown = (state: LoadState) => ({ phase: state.phase.value, failure: state.failure.value })

describe.each(pages)('%s', (_name, path, emptyData, make) => {
  it('waits for a slow answer, then shows its data', async () => {
    setFaults(api.service, [{ kind: 'slow', path, delayMs: 300 }])
    const page = make()
    // Earlier requests may already have been counted for this path, so the wait below looks for a
    // rise over this number and not for a fixed count.
    const before = hits(api.service, path)
    const done = page.run()
    // Once the service has counted the request, its answer is still held back for 300 ms. The
    // loading phase is checked in that gap; awaiting the run first would show only the final
    // phase.
    await vi.waitFor(() => expect(hits(api.service, path)).toBeGreaterThan(before))
    expect(shown(page.state)).toEqual({ phase: 'loading', failure: '' })
    await done
    expect(shown(page.state)).toEqual({ phase: 'data', failure: '' })
  })

  // Covers both ways a load can fail: an answer that reports an error, and no answer at all. The
  // page must treat them alike.
  it.each<[string, Fault]>([
    ['an HTTP 500', { kind: 'http500', path }],
    ['a stall that drops the answer', { kind: 'stall', path, delayMs: 50, drop: true }],
  ])('shows the failure presenter\'s text after %s, and loads again from it', async (_fault, fault) => {
    setFaults(api.service, [fault])
    const page = make()
    await page.run()
    expect(page.state.phase.value).toBe('failed')
    expect(page.state.failure.value).not.toBe('')
    // Exactly one toast, with the same text as the failure view: a second toast or a different
    // wording would fail here.
    expect(toasts).toEqual([page.state.failure.value])
    // This fault was set without a number of times, so it is removed by hand before the same page
    // object loads again. The second run must also clear the failure text, not only change the
    // phase.
    api.service.state.faults.clear()
    await page.run()
    expect(shown(page.state)).toEqual({ phase: 'data', failure: '' })
  })

  // The report exchange gives undefined as its empty data because it loads a single item, so it
  // has no empty list to show and is skipped.
  it.skipIf(emptyData === undefined)('shows the empty view only for an empty list', async () => {
    // The answer is a success whose data holds no entries. It must lead to the empty phase without
    // a toast, which keeps "nothing there" apart from "could not load".
    setFaults(api.service, [answerData(path, emptyData)])
    const page = make()
    await page.run()
    expect(shown(page.state)).toEqual({ phase: 'empty', failure: '' })
    expect(toasts).toEqual([])
  })
})

describe('a load over data on screen', () => {
  it('the discover list: a failed pull takes the banners\' place with the failure, a later pull brings them back', async () => {
    const logic = new FindLogic()
    await logic.fetchItems()
    expect(logic.findItems.value).toHaveLength(3)
    // With times: 1 the fault is used up by the first pull, so the second pull reaches the normal
    // answer without any clearing.
    setFaults(api.service, [{ kind: 'http500', path: '/home/find', times: 1 }])
    await logic.refreshItems()
    expect(shown(logic.load)).toMatchObject({ phase: 'failed' })
    // The old banners are dropped on failure, unlike the point history below, which keeps its
    // records.
    expect(logic.findItems.value).toEqual([])
    await logic.refreshItems()
    expect(shown(logic.load)).toEqual({ phase: 'data', failure: '' })
    expect(logic.findItems.value).toHaveLength(3)
  })

  it('the point history: a failed pull keeps the records and says why', async () => {
    const logic = new PointHistoryController()
    await logic.requestPointHistoryData()
    // Holds the list itself and not a copy, because the check after the failed pull compares
    // identity: a list rebuilt with equal records would fail too.
    const records = logic.list.value
    setFaults(api.service, [{ kind: 'http500', path: '/shop/log', times: 1 }])
    // The pull is not awaited here, so the appearance of its toast is the sign that it has failed
    // and the state can be checked.
    logic.onRefresh()
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    expect(logic.list.value).toBe(records)
    expect(shown(logic.load)).toEqual({ phase: 'data', failure: '' })
  })

  it('the store: a retry loads only the rows that failed, and the failure goes once all are in', async () => {
    // One of the requests to the shared path fails and the others succeed. Which row it hits is
    // left open, so the check below asks only that exactly one of the three lists is empty.
    setFaults(api.service, [{ kind: 'http500', path: '/shop/tab', times: 1 }])
    const rows = new PointStoreRows()
    await Promise.all(rows.load())
    const counts = () => [rows.speedupPackages.value.length, rows.reports.value.length, rows.themes.value.length]
    expect(counts().filter((n) => n === 0)).toHaveLength(1)
    expect(rows.state.phase.value).toBe('failed')
    // Taken after the first load, so the count after the retry must be exactly one higher: the
    // rows that already have data are not requested again.
    const before = hits(api.service, '/shop/tab')
    await Promise.all(rows.retry())
    expect(hits(api.service, '/shop/tab')).toBe(before + 1)
    expect(counts().every((n) => n > 0)).toBe(true)
    expect(shown(rows.state)).toEqual({ phase: 'data', failure: '' })
  })
})
