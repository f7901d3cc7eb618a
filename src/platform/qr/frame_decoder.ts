import type { ScannedCode } from './qr_port'

/** Reads codes from one video frame. */
export type FrameDecoder = (frame: ImageData, video: HTMLVideoElement) => Promise<ScannedCode[]>

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}

interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

/** jsQR: QR codes only, but everywhere. It is large, so it loads only where nothing better reads codes. */
async function loadJsQr(): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr')
  return async (frame) => {
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })
    if (!code) return []
    return [{ text: code.binaryData.length > 0 ? code.data : undefined, format: 'qr_code' }]
  }
}

/** The browser's own detector where it exists (every format it knows), else jsQR. */
export async function pickDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  const formats = Detector ? await Detector.getSupportedFormats().catch(() => []) : []
  if (!Detector || formats.length === 0) return loadJsQr()
  const detector = new Detector()
  // A detector that knows other formats but not QR codes gets jsQR beside it for those.
  const qrFallback = formats.includes('qr_code') ? undefined : await loadJsQr()
  return async (frame, video) => {
    const found = await detector.detect(video)
    if (found.length === 0) return qrFallback ? qrFallback(frame, video) : []
    return found.map((code) => ({ text: code.rawValue === '' ? undefined : code.rawValue, format: code.format }))
  }
}
