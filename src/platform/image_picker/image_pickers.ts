/*
 * Lets the user pick one image, through the Capacitor gallery or a browser file input, and gives
 * its path, name and content. A cancelled choice resolves to undefined in both pickers, while
 * other gallery errors and a failed fetch reach the caller.
 */
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera'
import type { ImagePickerPort, PickedImage } from '../ports'

export function lastSegment(path: string): string {
  // The query and fragment go first, since they may contain slashes: "a/b.jpg?x=1/2" gives
  // "b.jpg". Without a slash the whole text is kept.
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(): Promise<PickedImage | undefined> {
    let results
    try {
      ({ results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100 }))
    } catch (error) {
      if (isCancel(error)) return undefined
      throw error
    }
    const picked = results[0]
    // webPath comes first because the content is fetched from this address in the web view; the
    // returned path prefers uri.
    const address = picked?.webPath ?? picked?.uri
    if (!picked || !address) return undefined
    const data = await (await fetch(address)).blob()
    const path = picked.uri ?? address
    return { path, name: lastSegment(path), data }
  }
}

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false
  const { code, message } = error as { code?: unknown; message?: unknown }
  return code === CameraErrorCode.ChooseMediaCancelled || (typeof message === 'string' && /cancel/i.test(message))
}

/** A hidden file input; a closed dialog without a file counts as a cancel. */
export class BrowserImagePicker implements ImagePickerPort {
  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        resolve(file ? { path: file.name, name: file.name, data: file } : undefined)
      })
      input.addEventListener('cancel', () => resolve(undefined))
      input.click()
    })
  }
}
