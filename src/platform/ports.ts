// One interface per device facility. The app only talks to these; each has a
// Capacitor adapter for the phone, a browser implementation and an in-memory one.
import type { WatchPorts } from './watch/watch_ports'

export type { WatchPorts }

/** Plain preference store; reads are synchronous once `load` has run. */
export interface PreferencesPort {
  load(): Promise<void>
  /** Each getter is undefined when absent and throws a TypeError when the key holds another type. */
  getString(key: string): string | undefined
  getBool(key: string): boolean | undefined
  getInt(key: string): number | undefined
  setString(key: string, value: string): Promise<void>
  setBool(key: string, value: boolean): Promise<void>
  setInt(key: string, value: number): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/** JSON documents kept in memory and persisted (encrypted) in one file. */
export interface DocumentStorePort {
  init(): Promise<void>
  /** Synchronous; undefined when absent. Gives a copy, so changing it changes nothing stored. */
  read(key: string): unknown
  /** Memory changes at once; the file is written in call order; rejects when persisting fails. */
  write(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  erase(): Promise<void>
}

/** Encrypted key-value store of texts. */
export interface SecureStorePort {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** What a path names; a link is never followed. */
type FileKind = 'file' | 'directory' | 'link' | 'other'

export interface FileStat {
  kind: FileKind
  /** bytes of a file; 0 for anything else */
  size: number
}

/** Files by full path; the directory getters give paths to join with "/". */
export interface FilesPort {
  documentsDir(): Promise<string>
  /** the folder the app owns for its cache (the platform may empty it) */
  cacheDir(): Promise<string>
  /** undefined when the platform has no such directory */
  externalCacheDir(): Promise<string | undefined>
  externalStorageDir(): Promise<string | undefined>
  /** Full paths of the folder's direct entries (files and folders). */
  list(dir: string): Promise<string[]>
  exists(path: string): Promise<boolean>
  stat(path: string): Promise<FileStat>
  /** Deletes a file, or a link itself (never its target). */
  delete(path: string): Promise<void>
  /** Deletes an empty folder; fails on one that still holds entries. */
  deleteDir(path: string): Promise<void>
  /** Appends UTF-8 text, creating the file when missing. */
  append(path: string, text: string): Promise<void>
  write(path: string, data: Uint8Array): Promise<void>
  read(path: string): Promise<Uint8Array>
}

export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other'

export interface NetworkPort {
  /** Called with every change the platform reports; gives the unsubscribe call. */
  onChange(listener: (kind: NetworkKind) => void): () => void
  current(): Promise<NetworkKind>
}

export interface LauncherPort {
  /** Opens the address outside the app; false when nothing could open it. */
  openExternal(url: string): Promise<boolean>
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationPort {
  checkPermission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  /** High accuracy; rejects with the platform's own error (service off, time-out). */
  getCurrentPosition(options?: { timeoutMs?: number }): Promise<Position>
}

export interface AppVersionInfo {
  versionName: string
  buildNumber: string
}

export interface AppInfoPort {
  getInfo(): Promise<AppVersionInfo>
}

/** Texts only: the recorder never keeps the error object (it may hold request headers). */
export interface CrashReport {
  time: Date
  kind: 'error' | 'framework'
  fatal: boolean
  error: string
  stack: string
}

export interface CrashReporterPort {
  init(): Promise<void>
  recordError(error: unknown, stack?: string, fatal?: boolean): void
  recordFrameworkError(error: unknown, info?: string): void
  reports(): readonly CrashReport[]
}

export interface ClipboardPort {
  writeText(text: string): Promise<void>
  readText(): Promise<string>
}

export interface PickedImage {
  /** The picked file's path or address; its last segment is the file name. */
  path: string
  name: string
  data: Blob
}

export interface ImagePickerPort {
  /** One image from the gallery at full size; undefined when the user cancels. */
  pickImage(): Promise<PickedImage | undefined>
}

export interface Ports {
  preferences: PreferencesPort
  documents: DocumentStorePort
  secure: SecureStorePort
  files: FilesPort
  network: NetworkPort
  launcher: LauncherPort
  location: LocationPort
  appInfo: AppInfoPort
  crash: CrashReporterPort
  clipboard: ClipboardPort
  imagePicker: ImagePickerPort
  /** the BLE central and the native watch plugin's bridge; made by the watch link when it loads, so the first page does not carry them */
  watch?: WatchPorts
}
