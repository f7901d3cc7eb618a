// Test kit: home services that never answer and never reach a network.
import type { HomeServices } from '../home_services'

const idle = (): Promise<never> => new Promise(() => undefined)

export const quietHomeServices: HomeServices = {
  queryHomeDatas: idle,
  refuel: idle,
  connectivity: () => ({ listen: () => ({ cancel: () => undefined }) }),
  uploadBackupRecords: async () => undefined,
  onRecordsChanged: () => () => undefined,
  userId: () => 1,
  readFlag: () => false,
  storeFlag: () => undefined,
  homeShown: () => false,
}
