/*
 * Shows the camera in a video element and passes the codes found in its frames to a callback.
 * `start` opens the stream, adds the video to the host, picks a decoder and begins a loop that
 * decodes one frame at a time. `stop` ends all of it for good: `stopped` is never reset, so
 * another scan needs a new scanner.
 */
import { pickDecoder, type FrameDecoder } from './frame_decoder'
import type { QrScannerPort, ScannedCode } from './qr_port'

/**
 * Counted from the end of one decode to the next frame: a decode of 80 ms gives a frame about
 * every 200 ms, and decodes never overlap.
 */
const FRAME_GAP_MS = 120

/** Browser: the camera stream in a video element, decoded in the page. */
export class CameraScanner implements QrScannerPort {
  private stream: MediaStream | undefined
  private video: HTMLVideoElement | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  private paused = false
  private stopped = false

  constructor(private readonly decoderFor: () => Promise<FrameDecoder> = pickDecoder) {}

  async start(host: HTMLElement, onCode: (code: ScannedCode) => void): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    // `stop` may have run while the user was being asked for the camera. It had no stream to end
    // then, so the late one is ended here.
    if (this.stopped) return stopTracks(stream)
    this.stream = stream
    const video = document.createElement('video')
    // Browsers commonly let only muted video play without a tap, and phones may open it full
    // screen unless it plays inline.
    video.muted = true
    video.playsInline = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
    video.srcObject = stream
    host.appendChild(video)
    this.video = video
    await video.play()
    const decode = await this.decoderFor()
    this.loop(decode, onCode)
  }

  pause(): void {
    this.paused = true
    this.video?.pause()
  }

  resume(): void {
    this.paused = false
    void this.video?.play()
  }

  async stop(): Promise<void> {
    // Set first, so a tick still waiting for its decode reports nothing and sets no new timer.
    this.stopped = true
    clearTimeout(this.timer)
    if (this.stream) stopTracks(this.stream)
    this.video?.remove()
    this.stream = undefined
    this.video = undefined
  }

  private loop(decode: FrameDecoder, onCode: (code: ScannedCode) => void): void {
    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d', { willReadFrequently: true })
    const tick = async () => {
      const video = this.video
      if (this.stopped || !video || !context) return
      // The width is 0 until the video knows its size, and reading an empty image would throw.
      // While paused the loop keeps ticking, so `resume` has no need to restart it.
      if (!this.paused && video.videoWidth > 0) {
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        context.drawImage(video, 0, 0)
        // A failed decode counts as a frame without codes, so one bad frame does not end the loop.
        const codes = await decode(context.getImageData(0, 0, canvas.width, canvas.height), video).catch(() => [])
        // Checked for each code, as `onCode` may itself call `stop`.
        for (const code of codes) if (!this.stopped) onCode(code)
      }
      if (!this.stopped) this.timer = setTimeout(() => void tick(), FRAME_GAP_MS)
    }
    void tick()
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}
