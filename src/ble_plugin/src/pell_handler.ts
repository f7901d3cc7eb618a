import type { DeviceHandler } from './device_handler'

export class NotImplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not implemented for Pell watches`)
    this.name = 'NotImplementedError'
  }
}

const fail = (operation: string) => (): never => {
  throw new NotImplementedError(operation)
}
const reject = (operation: string) => (): Promise<never> => Promise.reject(new NotImplementedError(operation))

/** The Pell family: every operation fails at once, the callback setters too. */
export class PellHandler implements DeviceHandler {
  onRealTimeHRResponse = fail('onRealTimeHRResponse')
  onWatchFaceInProgress = fail('onWatchFaceInProgress')
  onSportEndResponse = fail('onSportEndResponse')
  onCoinPriceResponse = fail('onCoinPriceResponse')
  onDeviceConnected = fail('onDeviceConnected')
  onDeviceDisconnected = fail('onDeviceDisconnected')
  connectDevice = reject('connectDevice')
  getFirmwareVersion = reject('getFirmwareVersion')
  getWatchBattery = reject('getWatchBattery')
  openHeartRateAutoDetect = reject('openHeartRateAutoDetect')
  syncTime = reject('syncTime')
  syncUserInfo = reject('syncUserInfo')
  syncDailyGoal = reject('syncDailyGoal')
  syncSportHistories = reject('syncSportHistories')
  syncSleepHistories = reject('syncSleepHistories')
  syncDaySummaries = reject('syncDaySummaries')
  sendCoinPrice = reject('sendCoinPrice')
  syncWeather = reject('syncWeather')
  getAPGSStatus = reject('getAPGSStatus')
  watchAgpsPush = reject('watchAgpsPush')
  sendDialToggle = reject('sendDialToggle')
  syncWatchFace = reject('syncWatchFace')
  upgradeWatchVersion = reject('upgradeWatchVersion')
  disconnectDevice = reject('disconnectDevice')
}
