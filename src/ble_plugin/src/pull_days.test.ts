// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { FakeBridge } from '@/ketra_plugin/src/test_bridge'
import { formatDay } from './local_time'
import { TorvanHandler } from './torvan_handler'

// A week across the autumn clock change: one day is 25 hours long.
describe('the seven-day pulls across a clock change', () => {
  const zone = process.env.TZ
  // Node applies an assigned TZ to later Date calls, so the local dates built in the test follow
  // Berlin time.
  beforeAll(() => void (process.env.TZ = 'Europe/Berlin'))
  afterAll(() => void (process.env.TZ = zone))

  it('asks for each calendar day once, neither repeating nor skipping one', async () => {
    const bridge = new FakeBridge()
    bridge.answers = { syncHistory: () => [] }
    // Clocks go back on 27 October 2024. Stepping by 24 hours from 00:30 that day would land on
    // 23:30 of the same day and ask for it twice.
    const now = new Date(2024, 9, 30, 0, 30)
    const handler = new TorvanHandler(new KetraPlugin(bridge), () => now)
    const from = new Date(2024, 9, 24, 0, 30)
    await handler.syncSleepHistories(from)
    await handler.syncDaySummaries(from)
    const days = (type: number) =>
      bridge.calls.filter((c) => (c.args as { type: number }).type === type).map((c) => formatDay(new Date((c.args as { timestamp: number }).timestamp)))
    // Type 1 requests run one day ahead, from the 25th to the 31st, while type 3 requests cover
    // the 24th to the 30th, both ends included.
    expect(days(1)).toEqual(['2024-10-25', '2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29', '2024-10-30', '2024-10-31'])
    expect(days(3)).toEqual(['2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29', '2024-10-30'])
  })
})
