/*
 * Opens the report and record routes in a mounted navigator and compares the address each page
 * loads with the web host plus its path and record id. The routes and page modules are set up
 * once; ports, settings and the host are renewed for each test, with the host mounted last so that
 * its pages find them ready. A final test follows page controllers through the registry as one
 * page replaces another.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, NavigatorHost, registry } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { initRouters } from '@/routers/init_routers'
import { NapDetailController } from './detail/detail_controllers'
import { HealthReportController } from './health_report/health_report_controller'

/**
 * Has no slash at its end, because the report paths begin with one and are appended directly.
 */
const WEB = 'https://web.movara.test/web'
let host: VueWrapper

beforeAll(async () => {
  navigator.setRoutes(initRouters())
  // Loads the pages' modules once up front, so a busy machine does not time out the first open.
  await Promise.all([
    import('./report_web_page.vue'),
    import('./health_report/health_report_page.vue'),
    import('./detail/record_detail_page.vue'),
    import('./detail/nap_detail_page.vue'),
    import('./health_binding'),
  ])
}, 60_000)
beforeEach(() => {
  useMemoryPorts()
  configureSettings({ webHost: WEB })
  host = mount(NavigatorHost, { props: { browserHistory: false } })
})
afterEach(() => {
  void navigator.offAll({ render: () => null })
  // Empties the shared stack at once, so the next test's wait cannot mistake this test's page for
  // its own.
  navigator.stack.splice(0)
  host.unmount()
})

async function opened(name: string, args: Record<string, unknown> = {}): Promise<VueWrapper['element']> {
  // The navigation is not awaited and its rejection is ignored; the page's arrival is read from
  // the stack instead.
  navigator.offAllNamed(name, args).catch(() => undefined)
  await vi.waitFor(() => expect(navigator.stack.at(-1)?.component).toBeDefined(), { timeout: 10_000 })
  await flushPromises()
  return host.find('[data-testid="report-web-page"]').element
}

describe('report and record web pages', () => {
  // Two route names lead to the same energy page. The string "1001" is not an integer, so
  // recordIdOf gives undefined and the address ends in a bare "id=".
  it.each([
    ['/health/health_assessment', {}, '/#/assess/health-assess'],
    ['/health/health_report', {}, '/#/assess/health-report'],
    ['/health/physical_report', {}, '/#/energy'],
    ['/health/physicalAnalysis', {}, '/#/energy'],
    ['/health/sport_weely', {}, '/#/weekly-report/report-list'],
    ['/health/sleep_detail', { sleepId: 42 }, '/#/sleep/sleep-analysis?id=42'],
    ['/health/nap_detail', { sleepId: 7 }, '/#/sleep/nap?id=7'],
    ['/health/sport_detail', { sportId: 1001 }, '/#/sport/sport-detail?id=1001'],
    ['/health/sport_detail', { sportId: '1001' }, '/#/sport/sport-detail?id='],
  ])('%s %j loads the web address followed by %s, with no app bar', async (name, args, path) => {
    const page = await opened(name, args)
    expect(page.getAttribute('data-url')).toBe(`${WEB}${path}`)
    expect(host.find('.custom-app-bar').exists()).toBe(false)
  }, 20_000)

  it('keeps the page builder controllers only while their page is open', async () => {
    await opened('/health/nap_detail', { sleepId: 7 })
    expect(registry.find(NapDetailController).sleepId).toBe(7)
    // Opening the report replaces the whole stack, which must also remove the nap page's
    // controller from the registry.
    await opened('/health/health_report')
    expect(registry.isRegistered(NapDetailController)).toBe(false)
    expect(registry.isRegistered(HealthReportController)).toBe(true)
  })
})
