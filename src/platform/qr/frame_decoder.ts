import jsQR from 'jsqr'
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

/** jsQR: QR codes only, but everywhere. */
const decodeWithJsQr: FrameDecoder = async (frame) => {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' })
  if (!code) return []
  return [{ text: code.binaryData.length > 0 ? code.data : undefined, format: 'qr_code' }]
}

/** The browser's own detector where it exists (every format it knows), else jsQR. */
export async function pickDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  const formats = Detector ? await Detector.getSupportedFormats().catch(() => []) : []
  if (!Detector || formats.length === 0) return decodeWithJsQr
  const detector = new Detector()
  return async (frame, video) => {
    const found = await detector.detect(video)
    if (found.length === 0) return decodeWithJsQr(frame, video)
    return found.map((code) => ({ text: code.rawValue === '' ? undefined : code.rawValue, format: code.format }))
  }
}
