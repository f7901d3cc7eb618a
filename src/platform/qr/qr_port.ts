// A camera code scanner shown in (or behind) an element; every code it reads
// is reported, whatever its format.

export interface ScannedCode {
  /** undefined when the code carries no text */
  text: string | undefined
  format: string
}

export interface QrScannerPort {
  /** Starts the back camera; resolves once the scanner is running (camera errors reject). */
  start(host: HTMLElement, onCode: (code: ScannedCode) => void): Promise<void>
  pause(): void
  resume(): void
  /** Stops the camera and the reports; safe to call more than once. */
  stop(): Promise<void>
}
