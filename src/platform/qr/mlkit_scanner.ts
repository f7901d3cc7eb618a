/*
 * Runs the phone's barcode scan: start asks for camera access, hooks up the listener and then
 * opens the camera, and stop undoes these steps. Pause and resume only flip a flag that the
 * listener checks, so the camera keeps running and codes read meanwhile are dropped, not queued.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning'
import type { QrScannerPort, ScannedCode } from './qr_port'

/** While scanning, the camera is drawn behind the app's web view, which the app's styles make see-through. */
const SCANNING_CLASS = 'barcode-scanner-active'

/** Phone: ML Kit's scanner with the back camera and no format filter. */
export class MlKitScanner implements QrScannerPort {
  /**
   * Held as the promise, so stop can also remove a listener whose registration is still pending.
   */
  private handle: Promise<PluginListenerHandle> | undefined
  private onCode: ((code: ScannedCode) => void) | undefined
  private paused = false
  private running = false

  async start(_host: HTMLElement, onCode: (code: ScannedCode) => void): Promise<void> {
    const { camera } = await BarcodeScanner.requestPermissions()
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied')
    this.onCode = onCode
    this.handle = BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (this.paused) return
      // An empty rawValue becomes undefined, the port's sign for a code without text.
      for (const barcode of event.barcodes) this.onCode?.({ text: barcode.rawValue || undefined, format: String(barcode.format) })
    })
    document.body.classList.add(SCANNING_CLASS)
    this.running = true
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back })
  }

  pause(): void {
    this.paused = true
  }

  resume(): void {
    this.paused = false
  }

  async stop(): Promise<void> {
    this.onCode = undefined
    document.body.classList.remove(SCANNING_CLASS)
    const handle = this.handle
    this.handle = undefined
    if (handle) await (await handle).remove()
    // A repeated stop, or one before a scan was begun, ends here.
    if (!this.running) return
    this.running = false
    await BarcodeScanner.stopScan()
  }
}
