import { BluetoothManager } from '@/ble_plugin/src/bluetooth_manager'
import { DioClient } from '@/basic_plugin/utils/dio_client'
import type { Download, FaceWatch } from './dial_theme_install'

/** The watch manager as the install sees it. */
export function managerFaceWatch(manager: BluetoothManager = BluetoothManager.instance): FaceWatch {
  return {
    isConnected: () => manager.isConnected.value,
    transferring: () => manager.transfers.running.value !== null,
    sendDialToggle: (id) => manager.sendDialToggle(id),
    syncWatchFace: (path, onProgress) => manager.syncWatchFace(path, onProgress),
  }
}

export const clientDownload: Download = (address, filePath, onProgress) => new DioClient().downloadFile(address, filePath, onProgress)
