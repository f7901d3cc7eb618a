/*
 * Mounts the health page on a registered controller whose request is stubbed out, and checks the
 * texts of its cards. The shared setup prepares memory ports, the translation tables and the en_US
 * locale before the controller exists. A test then mounts the page, optionally swaps in a summary
 * record, and reads cells by their test ids, so the expected texts follow from the record alone.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, registry } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { appTranslationTables } from '@/translations/app_translation'
import { HealthHomeVo } from './health_home_vo'
import { HealthLogic } from './health_logic'
import HealthPage from './health_page.vue'

let logic: HealthLogic

beforeEach(() => {
  useMemoryPorts()
  i18n.setTables(appTranslationTables())
  i18n.updateLocale('en_US')
  // The controller's onInit calls requestData, so the stub must be in place before the controller
  // is registered; a late answer could otherwise replace the record under test.
  vi.spyOn(HealthLogic.prototype, 'requestData').mockResolvedValue()
  logic = registry.put(HealthLogic, new HealthLogic())
})
afterEach(() => void registry.delete(HealthLogic))

async function shown(fields?: Partial<HealthHomeVo>) {
  const page = mount(HealthPage, { props: { logic } })
  if (fields) {
    // healthHomeVo is a shallowRef: assigning a whole new record triggers the render, while
    // changing a field of the old one would not.
    logic.healthHomeVo.value = new HealthHomeVo(fields)
    await flushPromises()
  }
  const text = (id: string) => page.find(`[data-testid="${id}"]`)
  return { page, text, label: (cell: string) => text(cell).find('[data-testid="health-item-label"]').text() }
}

describe('HealthPage', () => {
  it('before the first answer shows the tip, no exercise figures, "ZEV Swap" and an empty week', async () => {
    const { text, label } = await shown()
    expect(text('assess-button').text()).toBe('Assessment +10')
    expect(text('sport-duration').text()).toBe('')
    expect(text('sport-date').exists()).toBe(false)
    expect(label('physical-cell')).toBe('ZEV Swap')
    expect(label('weekly-cell')).toBe('')
    expect(text('sleep-duration').text()).toBe('0h0min')
    expect(text('sleep-date').text()).toBe('')
  })

  it('shows a summary in the cards\' formats', async () => {
    const { text, label } = await shown({
      finishQs: true, actTime: 3725, sportCreateTime: '2024-05-06 08:30:00', sleepActTime: 27000, sleepTime: '2024-05-07 06:40:00',
      physicalAnalysisTime: '2024-05-01 10:00', healthReportExpirationDate: '2999-01-01 00:00:00', weekSportStartTime: '2024-05-06', weekSportEndTime: '2024-05-12',
    })
    expect(text('assess-done').exists()).toBe(true)
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the date drops the month's leading zero
    // but keeps the day's.
    expect([text('sport-duration').text(), text('sport-date').text()]).toEqual(['01:02:05', '5/06'])
    // 27000 seconds are 7 full hours plus 1800 seconds, so 30 minutes.
    expect([text('sleep-duration').text(), text('sleep-date').text()]).toEqual(['7h30min', '5/07'])
    expect(label('physical-cell')).toBe('2024-05-01 10:00')
    expect(label('weekly-cell')).toBe('5/06-5/12')
  })

  it('shows "ZEV Swap" for an expired report even with an analysis time', async () => {
    const { label } = await shown({ physicalAnalysisTime: '2024-05-01 10:00', healthReportExpirationDate: '2020-01-01 00:00:00' })
    expect(label('physical-cell')).toBe('ZEV Swap')
  })
})
