/*
 * Checks which decoder `pickDecoder` chooses by faking the browser's `BarcodeDetector` and
 * counting how often jsQR is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

let jsQrLoads = 0

/** A fresh copy of the module, with a jsQR stand-in that counts its loads. */
async function freshPickDecoder(): Promise<typeof import('./frame_decoder').pickDecoder> {
  vi.resetModules()
  vi.doMock('jsqr', () => {
    jsQrLoads++
    // The bytes must not be empty: the decoder gives an undefined text for a code without any.
    return { default: () => ({ data: 'from jsQR', binaryData: [1] }) }
  })
  return (await import('./frame_decoder')).pickDecoder
}

const frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 } as ImageData
const video = {} as HTMLVideoElement

function installDetector(formats: string[], found: { rawValue: string; format: string }[]): void {
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = () => Promise.resolve(formats)
      detect = () => Promise.resolve(found)
    },
  )
}

describe('pickDecoder', () => {
  afterEach(() => {
    // Takes the fake detector away again, or the case without one would find it.
    vi.unstubAllGlobals()
    vi.doUnmock('jsqr')
    jsQrLoads = 0
  })

  it('reads with the browser detector and never loads jsQR, also when a frame holds no code', async () => {
    const pickDecoder = await freshPickDecoder()
    installDetector(['qr_code', 'ean_13'], [])
    const decode = await pickDecoder()
    expect(await decode(frame, video)).toEqual([])
    // The detector is looked up at each `pickDecoder` call, so replacing the global is enough; the
    // first `decode` keeps its old one.
    installDetector(['qr_code', 'ean_13'], [{ rawValue: '4006381333931', format: 'ean_13' }])
    expect(await (await pickDecoder())(frame, video)).toEqual([{ text: '4006381333931', format: 'ean_13' }])
    expect(jsQrLoads).toBe(0)
  })

  // The first two cases go straight to jsQR. In the third the detector runs first, finds nothing,
  // and hands the frame to jsQR.
  it.each([
    { case: 'no BarcodeDetector', formats: undefined },
    { case: 'a detector that knows no format', formats: [] },
    { case: 'a detector without QR codes', formats: ['ean_13'] },
  ])('loads jsQR with $case', async ({ formats }) => {
    const pickDecoder = await freshPickDecoder()
    if (formats) installDetector(formats, [])
    const decode = await pickDecoder()
    expect(await decode(frame, video)).toEqual([{ text: 'from jsQR', format: 'qr_code' }])
    expect(jsQrLoads).toBe(1)
  })
})
