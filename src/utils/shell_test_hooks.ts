// Browser tests drive the shell through these until the log-in and language
// pages exist. Installed only outside production builds.
import { navigator, registry, type Args } from '@/framework'
import { ports } from '@/platform'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { AUTH_DATA_KEY, setAuthData } from '@/basic_plugin/utils/account_util'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { DioClient } from '@/basic_plugin/utils/dio_client'
import { MineApi } from '@/api/mine_api'
import { _enterHomePage } from '@/routers/sign_in_actions'
import { LangugeController } from './languge_controller'

export interface ShellTestHooks {
  /** Ends a log-in as the log-in page does; resolves once the record is persisted. */
  logIn(auth: unknown): Promise<void>
  changeLanguage(index: number): void
  /** The profile through the long-lived client: its fields on success, or the code and text of the error. */
  getUserInfo(): Promise<{ data?: JsonMap; code?: number; msg?: string }>
  /** A per-call POST without a body to the service's echo route: what the service received. */
  postWithoutBody(): Promise<unknown>
  /** Opens a named route, as a server task link or another page would; does not wait for it to close. */
  toNamed(name: string, args?: Args): void
  /** Connects a watch of the simulated world through the watch manager; true when it connected. */
  bindWatch(name: string, deviceId: string): Promise<boolean>

  /** Writes a file of `size` bytes at a path inside the app's cache folder. */
  putCacheFile(relativePath: string, size: number): Promise<void>
  /** Paths of everything inside the app's cache folder, nested entries included. */
  cacheEntries(): Promise<string[]>
  /** What the document store holds under `key`. */
  readDocument(key: string): unknown
  writeDocument(key: string, value: unknown): Promise<void>
}

/** The watch controller hears the manager's connected event and syncs, as after a bind. */
async function bindWatch(name: string, deviceId: string): Promise<boolean> {
  const [{ BluetoothManager }, { WatchDevice }] = await Promise.all([import('@/ble_plugin/src/bluetooth_manager'), import('@/ble_plugin/src/watch_device')])
  const device = new WatchDevice({ name, uuid: deviceId, macAddress: deviceId, model: WatchDevice.getModelName(name) })
  return BluetoothManager.instance.connectToDevice(device)
}

async function putCacheFile(relativePath: string, size: number): Promise<void> {
  await ports.files.write(`${await ports.files.cacheDir()}/${relativePath}`, new Uint8Array(size))
}

async function cacheEntries(dir?: string): Promise<string[]> {
  const root = dir ?? (await ports.files.cacheDir())
  if (!(await ports.files.exists(root))) return []
  const found: string[] = []
  for (const entry of await ports.files.list(root)) {
    found.push(entry)
    if ((await ports.files.stat(entry)).kind === 'directory') found.push(...(await cacheEntries(entry)))
  }
  return found
}

async function getUserInfo(): Promise<{ data?: JsonMap; code?: number; msg?: string }> {
  const result = await MineApi.getUserInfo()
  return result.ok ? { data: result.data.toJson() } : { code: result.code, msg: result.msg }
}

async function logIn(auth: unknown): Promise<void> {
  setAuthData(UserAuth.fromJson(auth))
  _enterHomePage()
  // Writes are persisted in call order, so this one settles after the record's.
  await ports.documents.write(AUTH_DATA_KEY, ports.documents.read(AUTH_DATA_KEY))
}

export function installShellTestHooks(target: object = window): void {
  const hooks: ShellTestHooks = {
    logIn,
    changeLanguage: (index) => registry.find(LangugeController).changeLanguaged(index),
    getUserInfo,
    postWithoutBody: () => new DioClient().post('/__echo'),
    toNamed: (name, args) => void navigator.toNamed(name, args),
    bindWatch,
    putCacheFile,
    cacheEntries: () => cacheEntries(),
    readDocument: (key) => ports.documents.read(key),
    writeDocument: (key, value) => ports.documents.write(key, value),
  }
  Object.assign(target, { __movaraShell: hooks })
}
