import { ref, shallowRef } from 'vue'
import { Controller } from '@/framework'
import type { WatchDevice } from '@/ble_plugin/src/watch_device'

// Placeholder: the watch area fills this controller. The tab frame, the home
// binding and the settings tab already register and read it.
export class BleController extends Controller {
  /** the bound watch; none until the watch area binds one */
  readonly curDevice = shallowRef<WatchDevice | null>(null)
  readonly isConnected = ref(false)
  readonly isSyncing = ref(false)
  readonly lastSyncTime = ref('')

  async startSyncData(): Promise<void> {}

  /** Nothing can connect yet, so the answer is always false. */
  async connectToDevice(_device: WatchDevice): Promise<boolean> {
    return false
  }

  async unbindDeivce(): Promise<void> {}

  async upgradeWatchVersion(_filePath: string, _onProgress: (progress: number) => void): Promise<unknown> {
    throw new Error('The watch link is not available yet')
  }
}
