// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, overlay } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets'
import { setFaults, signInDemo, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { FindLogic } from './find_logic'

/**
 * Shared by the whole file: the sign-in and the faults of each test go to `api.service`.
 */
const api = useLocalApi()
let toast: ReturnType<typeof vi.spyOn>

// `fetchItems` reports failures by toast and dismisses the loading overlay after each answer, so
// both are replaced: the toast to be inspected, the overlay to keep these tests free of UI.
beforeEach(async () => {
  await signInDemo(api.service)
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(overlay.loading, 'dismiss').mockImplementation(() => undefined)
})

/**
 * Type 1 is not the web type, so these read as text notices. The `id` is sent but has no place in
 * the view model.
 */
const notice = (i: number) => ({ context: `text ${i}`, id: i, img: `https://img.movara.test/${i}.png`, title: `Notice ${i}`, type: 1 })

/** The notice list answers `count` notices this many times. */
function answerNotices(count: number, times = 1): void {
  // Numbering starts at 1, so the item at index 2 is "Notice 3".
  const body = JSON.stringify({ code: 0, msg: 'ok', data: Array.from({ length: count }, (_, i) => notice(i + 1)) })
  setFaults(api.service, [{ kind: 'answer', path: '/home/find', body, times }])
}

/**
 * Calls `fetchItems` itself because `onInit` drops the promise, which would leave a test nothing
 * to wait for.
 */
async function made(): Promise<FindLogic> {
  const logic = new FindLogic()
  await logic.fetchItems()
  return logic
}

const state = (logic: FindLogic) => ({ items: logic.findItems.value.length, hasMore: logic.hasMore.value, loading: logic.isLoading.value })

describe('FindLogic loads', () => {
  it('shows the service notices as banners, web notices included', async () => {
    const logic = await made()
    expect(logic.findItems.value.map((i) => i.type)).toEqual([2, 1, 1])
    expect(logic.findItems.value[0].context).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/notice\.html$/)
    // Three notices are fewer than a page of 20, so one load already ends `hasMore`.
    expect(state(logic)).toEqual({ items: 3, hasMore: false, loading: false })
    expect(logic.pageIndex).toBe(2)
  })

  // The edge is the page size: 19 ends the list, 20 keeps it open. With 25 nothing is cut off, all
  // of them are kept.
  it.each([
    [0, false],
    [19, false],
    [20, true],
    [25, true],
  ])('an answer of %i notices leaves hasMore %s', async (count, hasMore) => {
    answerNotices(count)
    expect(state(await made())).toEqual({ items: count, hasMore, loading: false })
  })

  it('shows a failure in a toast, adds nothing and ends hasMore', async () => {
    setFaults(api.service, [{ kind: 'errorCode', path: '/home/find', code: 500, msg: 'No notices today', times: 1 }])
    const logic = await made()
    expect(toast).toHaveBeenCalledWith('No notices today')
    expect(state(logic)).toEqual({ items: 0, hasMore: false, loading: false })
  })

  it('says once that an answer which is not a list could not be read, and later loads still run', async () => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
    // The code says success, but `data` is an object where a list is expected, so the failure
    // comes from reading the answer.
    setFaults(api.service, [{ kind: 'answer', path: '/home/find', body: '{"code":0,"msg":"ok","data":{"img":"x"}}', times: 1 }])
    const logic = new FindLogic()
    await logic.fetchItems()
    expect(shown.mock.calls).toEqual([['data_unreadable']])
    expect(logic.isLoading.value).toBe(false)
    // The failed load left `hasMore` false; the refresh sets it again, or the guard in
    // `fetchItems` would return at once. The fault was set for one answer, so this load gets the
    // service's own three notices.
    await logic.refreshItems()
    expect(logic.findItems.value).toHaveLength(3)
  })
})

describe('FindLogic refresh', () => {
  it('empties the list, shows the spinner state while it runs and brings the full list again', async () => {
    const logic = await made()
    const refresh = logic.refreshItems()
    // Checked before awaiting: `refreshItems` runs synchronously up to the request, so the flag is
    // set and the list emptied by now.
    expect([logic.isRefreshing.value, logic.findItems.value.length]).toEqual([true, 0])
    await refresh
    // The refresh puts `pageIndex` back to 1 and its one load raises it to 2, where without the
    // reset it would be 3.
    expect([logic.isRefreshing.value, logic.findItems.value.length, logic.pageIndex]).toEqual([false, 3, 2])
  })

  it('started while a load runs, empties the list and lets the running load fill it', async () => {
    const logic = new FindLogic()
    const first = logic.fetchItems()
    // The first load still holds `isLoading`, so this call clears the list and returns at the
    // guard without a second request.
    await logic.refreshItems()
    expect(logic.findItems.value).toHaveLength(0)
    await first
    expect(logic.findItems.value).toHaveLength(3)
  })

  it('a second pull while one runs does nothing', async () => {
    const logic = await made()
    // Spied on only after `made()`, so the initial load is not counted.
    const fetch = vi.spyOn(logic, 'fetchItems')
    const first = logic.refreshItems()
    await logic.refreshItems()
    await first
    expect(fetch).toHaveBeenCalledOnce()
  })
})

describe('FindLogic.selectItemAtIndex', () => {
  it('opens the detail route with the tapped banner under "item"', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    answerNotices(3)
    const logic = await made()
    logic.selectItemAtIndex(2)
    // The whole item is passed on, as the detail page reads it from the route argument and does
    // not look it up again.
    expect(toNamed).toHaveBeenCalledWith('/find/detail', { item: { img: 'https://img.movara.test/3.png', title: 'Notice 3', context: 'text 3', type: 1 } })
  })
})
