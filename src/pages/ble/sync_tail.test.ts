// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { answerData, setFaults, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import type { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { SyncTail } from './sync_tail'

/**
 * Checks the three pushes that follow the records, namely coin prices, weather and assistance
 * files, against the local service with a fake watch manager. Each test prepares the service's
 * answer or the memory ports, runs SyncTail steps, and reads what reached the manager, the files
 * or the toasts. The steps fail differently: a price failure is only logged, the weather step
 * rejects, and a failed file download shows a toast.
 */
const PRICES = '/wallet/token/price/24hr'

/**
 * Has just the four manager methods that SyncTail calls, which is why it is cast where it is
 * passed in. Assistance data counts as invalid by default, so checkAssistance() goes on to
 * download.
 */
function fakeManager(assistanceValid = false) {
  return {
    sendCoinPrice: vi.fn(),
    syncWeather: vi.fn(async (_list: unknown[]) => true),
    getAPGSStatus: vi.fn(async () => assistanceValid),
    watchAgpsPush: vi.fn(async () => undefined),
  }
}

describe('the sync tail against the local service', () => {
  const api = useLocalApi()
  let service: Service
  let memory: MemoryPorts
  let manager: ReturnType<typeof fakeManager>
  let tail: SyncTail
  let toasts: string[]
  // A function, because service is assigned only in beforeEach and its address is not there when
  // the block is set up.
  const files = (name: string) => `${service.address}/download/agps/${name}.bin`

  beforeEach(async () => {
    service = api.service
    memory = useMemoryPorts()
    await signInDemo(service)
    configureSettings({ assistanceFiles: { gps: files('gps'), glonass: files('glonass'), beidou: files('beidou'), galileo: files('galileo') } })
    manager = fakeManager()
    tail = new SyncTail(manager as unknown as BluetoothManager)
    toasts = []
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => void toasts.push(m))
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  const answerPrices = (data: unknown) => setFaults(service, [answerData(PRICES, data, 1)])

  it.each([
    ['a real', 0.1, '0.10'],
    ['a whole number', 3, '3.00'],
    ['many decimals', 2.456, '2.46'],
  ])('sends a price given as %s with two decimals', async (_name, lastPrice, text) => {
    answerPrices([{ symbol: 'BTC', lastPrice, priceChangePercent: '-0.5' }])
    await tail._syncCoinPrice()
    expect(manager.sendCoinPrice).toHaveBeenCalledWith([{ symbol: 'BTC', lastPrice: text, priceChangePercent: '-0.5%' }])
  })

  it.each([
    ['a price given as text', [{ symbol: 'BTC', lastPrice: '1.0', priceChangePercent: '1' }]],
    ['data that is not a list', { symbol: 'BTC' }],
  ])('pushes nothing and shows nothing for %s', async (_name, data) => {
    answerPrices(data)
    await tail._syncCoinPrice()
    // A failing request is a further route to the same result; the counts below cover both calls.
    setFaults(service, [{ kind: 'http500', path: PRICES, times: 1 }])
    await tail._syncCoinPrice()
    expect([manager.sendCoinPrice.mock.calls.length, toasts]).toEqual([0, []])
  })

  it('pushes the forecast of the phone position, and only the newest one', async () => {
    await tail.queryWeather()
    const first = manager.syncWeather.mock.calls[0]![0] as { cityName: string }[]
    expect(first.map((e) => e.cityName)).toEqual(Array(16).fill('Hong Kong'))
    memory.location.position = { latitude: 1.3, longitude: 103.8 }
    await tail.queryWeather()
    // The list is replaced, not extended: 16 entries for Singapore, not 32 with Hong Kong in
    // front.
    expect(tail.watchWeatherList.map((e) => e.cityName)).toEqual(Array(16).fill('Singapore'))
  })

  it('fails the weather step on a location refusal, without pushing', async () => {
    memory.location.permission = 'deniedForever'
    await expect(tail.queryWeather()).rejects.toBeDefined()
    expect(manager.syncWeather).not.toHaveBeenCalled()
  })

  it('downloads the four files under their own names and pushes them once all are complete', async () => {
    await tail.checkAssistance()
    const paths = ['ELPO_GPS_3.DAT', 'ELPO_GLO_3.DAT', 'ELPO_BDS_3.DAT', 'ELPO_GAL_3.DAT'].map((n) => `/external_cache/${n}`)
    // The push takes the paths in this order: GPS, GLONASS, BeiDou, Galileo. The exact key list
    // below also shows that the .part files are gone.
    expect(manager.watchAgpsPush).toHaveBeenCalledWith(...paths)
    expect([...memory.files.files.keys()].sort()).toEqual([...paths].sort())
    expect(memory.files.files.get(paths[0]!)!.length).toBe(2048)
  })

  it('does not push a partial set; a failed file keeps its last good path and shows its error', async () => {
    await tail.downLoadAGpsFiles()
    // Forgets the first, complete push, so that the check below sees just the second run, where
    // one of the four downloads fails.
    manager.watchAgpsPush.mockClear()
    configureSettings({ assistanceFiles: { gps: files('gps'), glonass: `${service.address}/download/agps/missing.bin`, beidou: files('beidou'), galileo: files('galileo') } })
    await tail.downLoadAGpsFiles()
    expect(manager.watchAgpsPush).not.toHaveBeenCalled()
    expect(tail.gloFile).toBe('/external_cache/ELPO_GLO_3.DAT')
    expect(toasts).toHaveLength(1)
    expect([...memory.files.files.keys()].some((p) => p.endsWith('.part'))).toBe(false)
  })

  it('skips the check when the watch data is valid, and files without a download folder', async () => {
    const valid = fakeManager(true)
    await new SyncTail(valid as unknown as BluetoothManager).checkAssistance()
    expect(valid.watchAgpsPush).not.toHaveBeenCalled()
    // Both folders must go, since the external storage is tried when there is no cache folder;
    // without either, each file returns false before downloading and shows no toast.
    memory.files.externalCache = undefined
    memory.files.externalStorage = undefined
    await tail.checkAssistance()
    expect([manager.watchAgpsPush.mock.calls.length, toasts]).toEqual([0, []])
  })
})
