import { Capacitor } from '@capacitor/core'
import { CameraScanner } from './camera_scanner'
import { MlKitScanner } from './mlkit_scanner'
import type { QrScannerPort } from './qr_port'

export type * from './qr_port'

export function createQrScanner(): QrScannerPort {
  return Capacitor.isNativePlatform() ? new MlKitScanner() : new CameraScanner()
}
