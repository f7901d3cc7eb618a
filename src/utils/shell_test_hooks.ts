// Browser tests drive the shell through these until the log-in and language
// pages exist. Installed only outside production builds.
import { navigator, registry, type Args } from '@/framework'
import { ports } from '@/platform'
import { UserAuth } from '@/basic_plugin/model/user_auth'
import { AUTH_DATA_KEY, setAuthData } from '@/basic_plugin/utils/account_util'
import { DioUtils, Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import type { JsonMap } from '@/basic_plugin/model/json_read'
import { _enterHomePage } from '@/routers/init_routers'
import { LangugeController } from './languge_controller'

export interface ShellTestHooks {
  /** Ends a log-in as the log-in page does; resolves once the record is persisted. */
  logIn(auth: unknown): Promise<void>
  changeLanguage(index: number): void
  /** A GET through the long-lived client: the data of its success, or the code and text of its error. */
  requestMap(path: string): Promise<{ data?: JsonMap; code?: number; msg?: string }>
  /** Opens a named route, as a server task link or another page would; does not wait for it to close. */
  toNamed(name: string, args?: Args): void
}

function requestMap(path: string): Promise<{ data?: JsonMap; code?: number; msg?: string }> {
  return new Promise((resolve) => {
    void DioUtils.instance.requestNetwork(Types.map, Method.get, path, (data) => resolve({ data }), {
      onError: (code, msg) => resolve({ code, msg }),
    })
  })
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
    requestMap,
    toNamed: (name, args) => void navigator.toNamed(name, args),
  }
  Object.assign(target, { __movaraShell: hooks })
}
