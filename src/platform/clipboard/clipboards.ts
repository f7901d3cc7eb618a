/*
 * Reads and writes clipboard text through the native plugin or the browser's own API, behind one
 * port.
 */
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardPort } from '../ports'

export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text })
  }

  async readText(): Promise<string> {
    const { type, value } = await Clipboard.read()
    // Content that is not text, such as an image, reads as an empty string.
    return type.startsWith('text') ? value : ''
  }
}

export class BrowserClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    // Browsers leave `navigator.clipboard` undefined on insecure pages.
    if (!navigator.clipboard) throw new Error('Clipboard not available')
    await navigator.clipboard.writeText(text)
  }

  async readText(): Promise<string> {
    if (!navigator.clipboard) throw new Error('Clipboard not available')
    return navigator.clipboard.readText()
  }
}
