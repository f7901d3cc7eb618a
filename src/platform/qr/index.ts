import { Capacitor } from '@capacitor/core'
import { CameraScanner } from './camera_scanner'
import { MlKitScanner } from './mlkit_scanner'
import type { QrScannerPort } from './qr_port'

export type * from './qr_port'
export { SCANNING_CLASS } from './mlkit_scanner'

type ScannerFactory = () => QrScannerPort

const platformFactory: ScannerFactory = () => (Capacitor.isNativePlatform() ? new MlKitScanner() : new CameraScanner())
let factory: ScannerFactory = platformFactory

export function createQrScanner(): QrScannerPort {
  return factory()
}

/** Replaces how scanners are made (tests); no argument restores the platform's. */
export function useQrScannerFactory(next?: ScannerFactory): void {
  factory = next ?? platformFactory
}
