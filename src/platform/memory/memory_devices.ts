/*
 * Stands in for the device facilities with plain objects in memory: public fields hold what the
 * next call will answer, and others record what was asked. Only the network pushes anything,
 * through a `Listeners` list; the other classes just answer calls. App info and positions go out
 * as copies, while a picked image goes out as the same object.
 */
import type {
  AppInfoPort, AppVersionInfo, ClipboardPort, ImagePickerPort, LauncherPort, LocationPermission,
  LocationPort, NetworkKind, NetworkPort, PickedImage, Position,
} from '../ports'
import { Listeners } from '../listeners'

export class MemoryNetwork implements NetworkPort {
  private readonly listeners = new Listeners<NetworkKind>()
  kind: NetworkKind = 'wifi'

  onChange(listener: (kind: NetworkKind) => void): () => void {
    return this.listeners.add(listener)
  }

  async current(): Promise<NetworkKind> {
    return this.kind
  }

  /** Reports a change, as the platform would. */
  emit(kind: NetworkKind): void {
    // Set before the listeners run, so one that calls `current` gets the new kind. Assigning
    // `kind` directly changes that answer but tells no listener.
    this.kind = kind
    this.listeners.emit(kind)
  }
}

export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = []
  canOpen = true

  async openExternal(url: string): Promise<boolean> {
    // A refused address is not recorded, so `opened` gains just the ones answered with true.
    if (!this.canOpen) return false
    this.opened.push(url)
    return true
  }
}

export class MemoryLocation implements LocationPort {
  permission: LocationPermission = 'granted'
  /** The answer of the next permission request. */
  requestAnswer: LocationPermission = 'granted'
  requests = 0
  position: Position = { latitude: 22.3193, longitude: 114.1694 }
  positionError: unknown = undefined

  async checkPermission(): Promise<LocationPermission> {
    return this.permission
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1
    // The answer becomes the standing permission: after 'denied', a request answered 'granted'
    // makes later `checkPermission` calls give 'granted' too.
    this.permission = this.requestAnswer
    return this.permission
  }

  async getCurrentPosition(): Promise<Position> {
    // Undefined means no error; any other value, null included, rejects the call. The permission
    // plays no part here.
    if (this.positionError !== undefined) throw this.positionError
    return { ...this.position }
  }
}

export class MemoryAppInfo implements AppInfoPort {
  info: AppVersionInfo = { versionName: '1.0.0', buildNumber: '1' }

  async getInfo(): Promise<AppVersionInfo> {
    return { ...this.info }
  }
}

export class MemoryClipboard implements ClipboardPort {
  text = ''

  async writeText(text: string): Promise<void> {
    this.text = text
  }

  async readText(): Promise<string> {
    return this.text
  }
}

export class MemoryImagePicker implements ImagePickerPort {
  /** The next pick's result; undefined acts as a cancel. */
  next: PickedImage | undefined = undefined

  /**
   * A pick does not use up `next`: repeated picks give the same image until the field is changed.
   */
  async pickImage(): Promise<PickedImage | undefined> {
    return this.next
  }
}
