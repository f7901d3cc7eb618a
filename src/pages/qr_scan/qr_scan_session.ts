import { navigator, type Owner } from '@/framework'
import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import { createQrScanner, type QrScannerPort, type ScannedCode } from '@/platform/qr'

type Phase = 'idle' | 'scanning' | 'closing' | 'gone'

/** One visit of the scan page: the first code read closes it with its text. */
export class QrScanSession {
  private phase: Phase = 'idle'

  /** `entry` is the scan page's own stack entry, which need not be the top one while pages are pushed. */
  constructor(
    private readonly entry: Owner | undefined,
    private readonly scanner: QrScannerPort = createQrScanner(),
  ) {}

  async start(host: HTMLElement): Promise<void> {
    if (this.phase !== 'idle') return
    this.phase = 'scanning'
    try {
      await this.scanner.start(host, (code) => this.onCode(code))
    } catch (error) {
      // The camera refused or failed; the user leaves with back.
      logD(`QR scanner could not start: ${errorText(error)}`)
    }
  }

  pause(): void {
    this.scanner.pause()
  }

  resume(): void {
    this.scanner.resume()
  }

  dispose(): Promise<void> {
    this.phase = 'gone'
    return this.scanner.stop()
  }

  private onCode(code: ScannedCode): void {
    if (this.phase !== 'scanning') return
    // Only the scan page itself is closed, never what lies above or below it:
    // a code read under a dialog is dropped and the next one read on top counts.
    if (!this.entry || navigator.stack.at(-1) !== this.entry) return
    this.phase = 'closing'
    navigator.back(code.text)
  }
}
