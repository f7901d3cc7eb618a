/*
 * Builds a full set of in-memory ports and types it by the concrete classes, so a caller reaches
 * extra fields such as `files.undeletable` or `location.requestAnswer` without a cast.
 */
import type { Ports } from '../ports'
import { CrashRecorder } from '../crash/crash_recorder'
import { SimulatedWatchPorts } from '../watch/simulated_watch_ports'
import { MemoryDocumentStore } from './memory_document_store'
import { MemoryFiles } from './memory_files'
import { MemoryPreferences } from './memory_preferences'
import { MemorySecureStore } from './memory_secure_store'
import {
  MemoryAppInfo, MemoryClipboard, MemoryImagePicker, MemoryLauncher, MemoryLocation, MemoryNetwork,
} from './memory_devices'

/**
 * Narrows the fields of `Ports`. There `watch` is optional; here it is required, so it can be used
 * without a check for undefined.
 */
export interface MemoryPorts extends Ports {
  preferences: MemoryPreferences
  documents: MemoryDocumentStore
  secure: MemorySecureStore
  files: MemoryFiles
  network: MemoryNetwork
  launcher: MemoryLauncher
  location: MemoryLocation
  appInfo: MemoryAppInfo
  crash: CrashRecorder
  clipboard: MemoryClipboard
  imagePicker: MemoryImagePicker
  watch: SimulatedWatchPorts
}

/**
 * Makes new objects at each call, so a file written in one set does not appear in another.
 */
export function createMemoryPorts(): MemoryPorts {
  return {
    preferences: new MemoryPreferences(),
    documents: new MemoryDocumentStore(),
    secure: new MemorySecureStore(),
    files: new MemoryFiles(),
    network: new MemoryNetwork(),
    launcher: new MemoryLauncher(),
    location: new MemoryLocation(),
    appInfo: new MemoryAppInfo(),
    crash: new CrashRecorder({ quiet: true }),
    clipboard: new MemoryClipboard(),
    imagePicker: new MemoryImagePicker(),
    watch: new SimulatedWatchPorts(),
  }
}
