/*
 * Adapts the Bluetooth manager to the interface a face install works with. Connection and transfer
 * state are read inside the closures, so each call sees the current value.
 */
import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import type { FaceWatch } from './dial_theme_install'

/** The watch manager as the install sees it. */
export function managerFaceWatch(manager: BluetoothManager = BluetoothManager.instance): FaceWatch {
  return {
    isConnected: () => manager.isConnected.value,
    transferring: () => manager.transfers.running.value !== null,
    sendDialToggle: (id) => manager.sendDialToggle(id),
    syncWatchFace: (path, onProgress) => manager.syncWatchFace(path, onProgress),
  }
}
