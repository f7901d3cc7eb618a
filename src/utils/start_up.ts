import type { App } from 'vue'
import { registry } from '@/framework'
import { ports } from '@/platform'
import { LoggerService } from '@/basic_plugin/utils/logger_service'
import { VersionUtil } from '@/basic_plugin/utils/version_util'
import { stackOf } from './guarded_zone'
import { putWatchVersionLogic } from './app_services'
import { Injection } from './injection'
import { LangugeController } from './languge_controller'
import { PreferenceStore } from './preference_utils'
import { UserManger } from './user_manger'

type FrameworkErrorHandler = NonNullable<App['config']['errorHandler']>

let frameworkErrorHandler: FrameworkErrorHandler | undefined

/** The hook for build and render errors, once start-up has installed it. */
export function installedFrameworkErrorHandler(): FrameworkErrorHandler | undefined {
  return frameworkErrorHandler
}

/** Errors nothing else caught: the error log first, then the crash reporter. */
export function onUncaughtError(error: unknown, stack: string | undefined): void {
  LoggerService.logError(error, stack)
  ports.crash.recordError(error, stack, false)
}

// Vue hands these to the app's error hook too, but they are the app's own
// callbacks, not build errors: its tap handlers and watcher callbacks. Vue
// names them in development and gives their error code in production builds.
const APP_CALLBACK_INFOS = new Set(['watcher callback', 'native event handler', 'component event handler'])
const APP_CALLBACK_CODES = new Set(['3', '5', '6'])

function isAppCallback(info: string): boolean {
  const code = /error-reference\/#runtime-(\w+)$/.exec(info)?.[1]
  return code === undefined ? APP_CALLBACK_INFOS.has(info) : APP_CALLBACK_CODES.has(code)
}

/** Build and render errors go to the crash reporter only; a failing tap handler is an uncaught error. */
const onFrameworkError: FrameworkErrorHandler = (error, _instance, info) => {
  if (isAppCallback(info)) onUncaughtError(error, stackOf(error))
  else ports.crash.recordFrameworkError(error, info)
}

/** Everything the first page relies on, strictly in this order. */
export async function initSDK(): Promise<void> {
  // The crash reporter is optional: without it the app still starts.
  await ports.crash.init().catch((error: unknown) => LoggerService.logError(error, undefined))
  await ports.documents.init()
  await VersionUtil.instance.loadAppVersionInfo()
  frameworkErrorHandler = onFrameworkError
  registry.put(LangugeController, new LangugeController())
  await ports.preferences.load()
  registry.put(PreferenceStore, new PreferenceStore(ports.preferences))
  putWatchVersionLogic()
  await new Injection().init()
  UserManger.instance.initLanguage()
}
