import { Capacitor } from '@capacitor/core'
import type { FilesPort, LocationPort, Ports, SecureStorePort } from './ports'
import { BuildAppInfo, CapacitorAppInfo } from './app_info/app_infos'
import { CrashRecorder } from './crash/crash_recorder'
import { AtomicDocumentFile, CapacitorTextFiles } from './documents/document_file'
import { EncryptedDocumentStore } from './documents/encrypted_document_store'
import { LazyNetwork, lazyPort, type PortMethods } from './lazy_port'
import { CapacitorPreferences } from './preferences/capacitor_preferences'
import { NativeSecureStore } from './secure/native_secure_store'
import { WebCryptoSecureStore } from './secure/web_crypto_secure_store'
import { lazyWatchPorts } from './watch/watch_ports'

const FILE_METHODS: PortMethods<FilesPort> = {
  documentsDir: true, cacheDir: true, externalCacheDir: true, externalStorageDir: true, list: true, exists: true,
  stat: true, delete: true, deleteDir: true, append: true, write: true, read: true,
}
const LOCATION_METHODS: PortMethods<LocationPort> = { checkPermission: true, requestPermission: true, getCurrentPosition: true }

/** The phone's adapters inside the native shell, the browser implementations elsewhere. */
export function createDefaultPorts(native = Capacitor.isNativePlatform()): Ports {
  const secure: SecureStorePort = native ? new NativeSecureStore() : new LazySecureStore(() => new WebCryptoSecureStore())
  const ports: Ports = {
    preferences: new CapacitorPreferences(),
    secure,
    // The key is looked up in whatever secure store is current, so tests may swap it.
    documents: new EncryptedDocumentStore(new AtomicDocumentFile(new CapacitorTextFiles()), () => ports.secure),
    // Device adapters load with their plugin at their port's first call.
    files: lazyPort(async () => new (await import('./files/capacitor_files')).CapacitorFiles(), FILE_METHODS),
    network: new LazyNetwork(async () => new (await import('./network/capacitor_network')).CapacitorNetwork()),
    launcher: lazyPort(async () => {
      const m = await import('./launcher/launchers')
      return native ? new m.CapacitorLauncher() : new m.BrowserLauncher()
    }, { openExternal: true }),
    location: lazyPort(async () => new (await import('./location/capacitor_location')).CapacitorLocation(native), LOCATION_METHODS),
    appInfo: native ? new CapacitorAppInfo() : new BuildAppInfo(),
    crash: new CrashRecorder(),
    clipboard: lazyPort(async () => {
      const m = await import('./clipboard/clipboards')
      return native ? new m.CapacitorClipboard() : new m.BrowserClipboard()
    }, { writeText: true, readText: true }),
    imagePicker: lazyPort(async () => {
      const m = await import('./image_picker/image_pickers')
      return native ? new m.CapacitorImagePicker() : new m.BrowserImagePicker()
    }, { pickImage: true }),
    watch: lazyWatchPorts(native),
  }
  return ports
}

/** Opens IndexedDB only when first used, so importing the ports touches nothing. */
class LazySecureStore implements SecureStorePort {
  private store: SecureStorePort | undefined

  constructor(private readonly make: () => SecureStorePort) {}

  get(key: string): Promise<string | undefined> {
    return this.inner().get(key)
  }

  set(key: string, value: string): Promise<void> {
    return this.inner().set(key, value)
  }

  remove(key: string): Promise<void> {
    return this.inner().remove(key)
  }

  private inner(): SecureStorePort {
    this.store ??= this.make()
    return this.store
  }
}
