import { Capacitor } from '@capacitor/core'
import type { FilesPort, LocationPort, Ports, SecureStorePort } from './ports'
import { BuildAppInfo, CapacitorAppInfo } from './app_info/app_infos'
import { CrashRecorder } from './crash/crash_recorder'
import { AtomicDocumentFile, CapacitorTextFiles } from './documents/document_file'
import { EncryptedDocumentStore } from './documents/encrypted_document_store'
import { LazyNetwork, lazyPort, type PortMethods } from './lazy_port'
import { CapacitorPreferences } from './preferences/capacitor_preferences'

const FILE_METHODS: PortMethods<FilesPort> = {
  documentsDir: true, cacheDir: true, externalCacheDir: true, externalStorageDir: true, list: true, exists: true,
  stat: true, delete: true, deleteDir: true, append: true, write: true, read: true,
}
const SECURE_METHODS: PortMethods<SecureStorePort> = { get: true, set: true, remove: true }
const LOCATION_METHODS: PortMethods<LocationPort> = { checkPermission: true, requestPermission: true, getCurrentPosition: true }

/** The phone's adapters inside the native shell, the browser implementations elsewhere. */
export function createDefaultPorts(native = Capacitor.isNativePlatform()): Ports {
  // A first run stores no documents and needs no key: the store and its plugin load at the first key asked for.
  const secure = lazyPort<SecureStorePort>(
    async () => (native ? new (await import('./secure/native_secure_store')).NativeSecureStore() : new (await import('./secure/web_crypto_secure_store')).WebCryptoSecureStore()),
    SECURE_METHODS,
  )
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
  }
  return ports
}
