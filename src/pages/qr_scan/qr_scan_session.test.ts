/*
 * Drives the scan session with a hand-fired scanner and the real navigator, without a camera or a
 * drawn page. Each case puts a scan page over a base page, emits codes, and then looks at two
 * things: what the opener's promise resolved to and how many entries are left on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { navigator } from '@/framework'
import type { QrScannerPort, ScannedCode } from '@/platform/qr'
import { QrScanSession } from './qr_scan_session'

/**
 * Stands in for the camera: start hands the session's callback to emit, or throws when fail is set
 * beforehand, and stopped counts the calls of stop.
 */
class FakeScanner implements QrScannerPort {
  emit: (code: ScannedCode) => void = () => {}
  stopped = 0
  fail: Error | undefined
  async start(_host: HTMLElement, onCode: (code: ScannedCode) => void) {
    if (this.fail) throw this.fail
    this.emit = onCode
  }
  pause() {}
  resume() {}
  async stop() {
    this.stopped++
  }
}

const Page = defineComponent({ render: () => null })

/** A page below, the scan page on top; gives the opener's result and the session. */
async function openScanPage() {
  const result = navigator.to<string>(Page)
  const scanner = new FakeScanner()
  // The entry is taken right after the push, while the scan page is still the top one; later it
  // could be a dialog's entry, and the session would then guard the wrong page.
  const session = new QrScanSession(navigator.stack.at(-1), scanner)
  await session.start(document.createElement('div'))
  return { result, scanner, session }
}

beforeEach(() => {
  // the page below the scan page
  void navigator.offAll(Page)
})

describe('QrScanSession', () => {
  it('hands back the first code and closes only the scan page', async () => {
    const { result, scanner } = await openScanPage()
    scanner.emit({ text: 'first', format: 'qr_code' })
    // The first code has moved the session to its closing phase, so this one is ignored. Without
    // that guard a second code could try to close a page again.
    scanner.emit({ text: 'second', format: 'qr_code' })
    await expect(result).resolves.toBe('first')
    expect(navigator.stack).toHaveLength(1)
  })

  // The session does not filter by format or content: whatever text the scanner reports goes to
  // the opener, and a code without text still closes the page, with undefined.
  it.each([
    ['a barcode of another format', { text: '4006381333931', format: 'ean_13' }, '4006381333931'],
    ['a code without text', { text: undefined, format: 'qr_code' }, undefined],
  ])('returns %s as read', async (_case, code, expected) => {
    const { result, scanner } = await openScanPage()
    scanner.emit(code)
    await expect(result).resolves.toBe(expected)
  })

  // The check for the top entry comes before the change of phase, so a dropped code leaves the
  // session scanning. The three entries are the base page, the scan page and the dialog.
  it('closes nothing under a dialog, and takes the next code once on top again', async () => {
    const { result, scanner } = await openScanPage()
    const dialog = navigator.dialog(Page)
    scanner.emit({ text: 'under the dialog', format: 'qr_code' })
    expect(navigator.stack).toHaveLength(3)
    navigator.back()
    await expect(dialog).resolves.toBeUndefined()
    scanner.emit({ text: 'on top', format: 'qr_code' })
    await expect(result).resolves.toBe('on top')
    expect(navigator.stack).toHaveLength(1)
  })

  // Leaving with back resolves the opener with undefined. After dispose the late code finds the
  // session gone, so the base page is not popped by it.
  it('ignores codes after the page is gone and stops the camera', async () => {
    const { result, scanner, session } = await openScanPage()
    navigator.back()
    await session.dispose()
    scanner.emit({ text: 'after', format: 'qr_code' })
    await expect(result).resolves.toBeUndefined()
    expect(scanner.stopped).toBe(1)
    expect(navigator.stack).toHaveLength(1)
  })

  it('stays open when the camera cannot start', async () => {
    const scanner = new FakeScanner()
    scanner.fail = new Error('NotAllowedError')
    void navigator.to(Page)
    const session = new QrScanSession(navigator.stack.at(-1), scanner)
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // start catches the camera's error and resolves, so the page stays on the stack until the user
    // leaves it.
    await expect(session.start(document.createElement('div'))).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(2)
  })
})
