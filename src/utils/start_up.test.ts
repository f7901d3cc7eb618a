/*
 * Runs the real initSDK against in-memory platform ports and checks what it leaves behind: the
 * order of its steps, the registrations, the applied language and the error handler. Before each
 * case the app is reset and the error log is replaced by a silent spy, so a case can fail or
 * reorder a port and then read the spy and the crash reports. The handler cases call initSDK
 * first, because that is what installs the handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n, registry } from '@/framework'
import type { MemoryPorts } from '@/platform'
import { AppConfig } from '@/basic_plugin/configs/app_config'
import { LoggerService } from '@/basic_plugin/utils/logger_service'
import { VersionUtil } from '@/basic_plugin/utils/version_util'
import { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
import { SplashLogic } from '@/pages/splash_page/splash_logic'
import { LangugeController } from './languge_controller'
import { PreferenceStore } from './preference_utils'
import { initSDK, installedFrameworkErrorHandler, onUncaughtError } from './start_up'
import { resetApp } from '@/testing/app_reset'

describe('initSDK', () => {
  let memory: MemoryPorts
  beforeEach(() => {
    memory = resetApp()
    vi.spyOn(LoggerService, 'logError').mockImplementation(() => {})
  })

  it('prepares storage, the version text and the app-wide registrations in order, then the stored language', async () => {
    // These spies still call through to the ports, so start-up does its real work while the calls
    // are recorded.
    const steps = [vi.spyOn(memory.crash, 'init'), vi.spyOn(memory.documents, 'init'), vi.spyOn(memory.appInfo, 'getInfo'), vi.spyOn(memory.preferences, 'load')]
    const splashMade = vi.spyOn(SplashLogic.prototype, 'onInit')
    memory.preferences.values.set('language', 'zh,Hant')

    await initSDK()

    // Vitest numbers calls across all mocks with one counter, which makes the first calls of
    // different spies comparable.
    const order = steps.map((spy) => spy.mock.invocationCallOrder[0])
    // A step that never ran gives undefined, and sort moves undefined to the end. An order such as
    // [1, 2, 3, undefined] would therefore pass the next check without this one.
    expect(order.every(Number.isInteger)).toBe(true)
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(VersionUtil.instance.appVersion).toBe('V1.0.0B01')
    expect([LangugeController, PreferenceStore, WatchVersionLogic, SplashLogic].map((type) => registry.isRegistered(type))).toEqual([true, true, true, true])
    // The splash controller is registered but not yet built: lazyPut holds only its factory until
    // something looks it up.
    expect(splashMade).not.toHaveBeenCalled()
    expect(i18n.locale.value).toBe('zh_Hant')
    expect(AppConfig.instance.lgType).toBe(3)
  })

  it('puts the app-wide controllers in order and registers the splash controller lazily last', async () => {
    const put = vi.spyOn(registry, 'put')
    const lazyPut = vi.spyOn(registry, 'lazyPut')
    await initSDK()
    expect(put.mock.calls.map(([type]) => type)).toEqual([LangugeController, PreferenceStore, WatchVersionLogic])
    expect(lazyPut.mock.calls.map(([type]) => type)).toEqual([SplashLogic])
    // Index 2 is the third and last put, so the lazy registration has to come after all the eager
    // ones.
    expect(lazyPut.mock.invocationCallOrder[0]).toBeGreaterThan(put.mock.invocationCallOrder[2])
  })

  it('goes on without the crash reporter, and logs why', async () => {
    const failure = new Error('reporter unavailable')
    memory.crash.init = () => Promise.reject(failure)
    await initSDK()
    expect(LoggerService.logError).toHaveBeenCalledWith(failure, undefined)
    expect(registry.isRegistered(SplashLogic)).toBe(true)
  })

  it('ends start-up when the document store cannot be opened', async () => {
    // Only the crash reporter's init has a catch. This rejection leaves initSDK before its first
    // put, hence the missing controller below.
    memory.documents.init = () => Promise.reject(new Error('store corrupt'))
    await expect(initSDK()).rejects.toThrow('store corrupt')
    expect(registry.isRegistered(LangugeController)).toBe(false)
  })

  it('sends framework errors to the crash reporter only, and uncaught errors to the log first', async () => {
    await initSDK()
    const error = new Error('render failed')
    installedFrameworkErrorHandler()!(error, null, 'render function')
    expect(memory.crash.reports().map((r) => [r.kind, r.error])).toEqual([['framework', expect.stringContaining('render failed')]])
    expect(LoggerService.logError).not.toHaveBeenCalled()

    // Called directly, as for an error outside Vue. It adds a second report after the framework
    // one, which is why the last entry is read.
    onUncaughtError(error, error.stack)
    expect(LoggerService.logError).toHaveBeenCalledWith(error, error.stack)
    expect(memory.crash.reports().at(-1)).toMatchObject({ kind: 'error', fatal: false })
  })

  // The info is a phrase in development and a link ending in a code in production. Code 5 is in
  // the callback set and gives "error"; 1 and the letter m are not, so they stay "framework".
  it.each([
    ['render function', 'framework'],
    ['setup function', 'framework'],
    ['mounted hook', 'framework'],
    ['https://vuejs.org/error-reference/#runtime-1', 'framework'],
    ['https://vuejs.org/error-reference/#runtime-m', 'framework'],
    ['component event handler', 'error'],
    ['native event handler', 'error'],
    ['watcher callback', 'error'],
    ['https://vuejs.org/error-reference/#runtime-5', 'error'],
    ['https://vuejs.org/error-reference/#runtime-6', 'error'],
  ])('an error Vue reports from "%s" goes to the %s record', async (info, kind) => {
    await initSDK()
    const error = new Error('tap failed')
    installedFrameworkErrorHandler()!(error, null, info)
    expect(memory.crash.reports().map((r) => r.kind)).toEqual([kind])
    expect(vi.mocked(LoggerService.logError).mock.calls).toEqual(kind === 'error' ? [[error, error.stack]] : [])
  })
})
