import { settings } from '@/basic_plugin/configs/settings'
import { downloadFile } from '@/basic_plugin/utils/dio_client'
import { logD } from '@/basic_plugin/utils/log_util'
import type { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import type { CoinPriceMap, WeatherMap } from '@/ketra_plugin/src/ketra_types'
import { CoinApi, WeatherApi } from '@/api/watch_tail_api'
import { errorText, ports } from '@/platform'
import { CurrentLocationUtils } from '@/utils/current_location_utils'
import { showFailure } from '@/utils/failure_toast'
import { weatherEntries } from './weather_entries'

type AssistanceSlot = 'gpsFile' | 'gloFile' | 'bdsFile' | 'galFile'
type AssistanceSetting = keyof typeof settings.assistanceFiles

/** The four assistance files: the watch's own names, and where each comes from. */
const ASSISTANCE_FILES: readonly { name: string; kind: number; slot: AssistanceSlot; setting: AssistanceSetting }[] = [
  { name: 'ELPO_GPS_3.DAT', kind: 1, slot: 'gpsFile', setting: 'gps' },
  { name: 'ELPO_GLO_3.DAT', kind: 2, slot: 'gloFile', setting: 'glonass' },
  { name: 'ELPO_BDS_3.DAT', kind: 3, slot: 'bdsFile', setting: 'beidou' },
  { name: 'ELPO_GAL_3.DAT', kind: 4, slot: 'galFile', setting: 'galileo' },
]

/** What the sync pushes after the records: coin prices, the weather and the assistance files. */
export class SyncTail {
  watchWeatherList: WeatherMap[] = []
  gpsFile = ''
  gloFile = ''
  bdsFile = ''
  galFile = ''

  constructor(private readonly manager: BluetoothManager) {}

  /** The price list, or the failure that stopped it. */
  async _queryCoinPrice(): Promise<CoinPriceMap[] | Error> {
    const result = await CoinApi.queryCoinPrice()
    return result.ok ? result.data : new Error(result.msg)
  }

  async _syncCoinPrice(): Promise<void> {
    const prices = await this._queryCoinPrice()
    if (prices instanceof Error) logD(`-ble- coin prices skipped: ${prices.message}`)
    else this.manager.sendCoinPrice(prices)
  }

  /** Pushes the forecast at the phone's position; fails with the reason when there is none to push. */
  async queryWeather(): Promise<void> {
    const position = await new CurrentLocationUtils().getCurrentLocation()
    const result = await WeatherApi.queryWeather(position.latitude, position.longitude)
    if (!result.ok) throw new Error(`weather: ${result.msg}`)
    const entries = await weatherEntries(result.data)
    if (entries.length === 0) return
    this.watchWeatherList = entries
    await this.manager.syncWeather(entries)
  }

  /** Downloads and pushes the assistance files when the watch reports its own data invalid. */
  async checkAssistance(): Promise<void> {
    if ((await this.manager.getAPGSStatus()) !== true) await this.downLoadAGpsFiles()
  }

  async downLoadAGpsFiles(): Promise<void> {
    let complete = true
    for (const file of ASSISTANCE_FILES) complete = (await this.downGPSFile(file.name, file.kind)) && complete
    const paths = [this.gpsFile, this.gloFile, this.bdsFile, this.galFile] as const
    logD(`agps: ${paths.join(' ')}`)
    // a partial set would leave the watch with data of mixed ages
    if (!complete) return
    void this.manager.watchAgpsPush(...paths)
  }

  /** True when the file of that kind is now complete on the phone. */
  async downGPSFile(fileName: string, kind: number): Promise<boolean> {
    const file = ASSISTANCE_FILES.find((f) => f.kind === kind && f.name === fileName)
    if (!file) throw new Error(`no assistance file ${fileName}`)
    const dir = (await ports.files.externalCacheDir()) ?? (await ports.files.externalStorageDir())
    if (!dir) return false
    const path = `${dir}/${file.name}`
    const partial = `${path}.part`
    try {
      await downloadFile(settings.assistanceFiles[file.setting], partial, (fraction) => logD(`--- download gps_file ${fraction}`))
      await ports.files.write(path, await ports.files.read(partial))
      this[file.slot] = path
      return true
    } catch (error) {
      showFailure(errorText(error))
      return false
    } finally {
      await ports.files.delete(partial).catch(() => undefined)
    }
  }
}
