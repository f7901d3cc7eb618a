import { Capacitor } from '@capacitor/core'
import type { Ports, SecureStorePort } from './ports'
import { BuildAppInfo, CapacitorAppInfo } from './app_info/app_infos'
import { BrowserClipboard, CapacitorClipboard } from './clipboard/clipboards'
import { CrashRecorder } from './crash/crash_recorder'
import { AtomicDocumentFile, CapacitorTextFiles } from './documents/document_file'
import { EncryptedDocumentStore } from './documents/encrypted_document_store'
import { CapacitorFiles } from './files/capacitor_files'
import { BrowserImagePicker, CapacitorImagePicker } from './image_picker/image_pickers'
import { BrowserLauncher, CapacitorLauncher } from './launcher/launchers'
import { CapacitorLocation } from './location/capacitor_location'
import { CapacitorNetwork } from './network/capacitor_network'
import { CapacitorPreferences } from './preferences/capacitor_preferences'
import { NativeSecureStore } from './secure/native_secure_store'
import { WebCryptoSecureStore } from './secure/web_crypto_secure_store'

/** The phone's adapters inside the native shell, the browser implementations elsewhere. */
export function createDefaultPorts(native = Capacitor.isNativePlatform()): Ports {
  const secure: SecureStorePort = native ? new NativeSecureStore() : new LazySecureStore(() => new WebCryptoSecureStore())
  const ports: Ports = {
    preferences: new CapacitorPreferences(),
    secure,
    // The key is looked up in whatever secure store is current, so tests may swap it.
    documents: new EncryptedDocumentStore(new AtomicDocumentFile(new CapacitorTextFiles()), () => ports.secure),
    files: new CapacitorFiles(),
    network: new CapacitorNetwork(),
    launcher: native ? new CapacitorLauncher() : new BrowserLauncher(),
    location: new CapacitorLocation(native),
    appInfo: native ? new CapacitorAppInfo() : new BuildAppInfo(),
    crash: new CrashRecorder(),
    clipboard: native ? new CapacitorClipboard() : new BrowserClipboard(),
    imagePicker: native ? new CapacitorImagePicker() : new BrowserImagePicker(),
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
