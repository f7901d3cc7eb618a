/*
 * Starts the app: services and routes are registered first, the SDK set-up is awaited, and only
 * then is the root component created and mounted. The whole sequence runs inside the guarded zone,
 * with onUncaughtError passed as its handler.
 */
import { createApp } from 'vue'
import { App as CapacitorApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { installScaling, navigator } from '@/framework'
import { installUserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { AppPage } from '@/routers/app_page'
import { initRouters } from '@/routers/init_routers'
import { loadLateServices, registerAppServices } from '@/utils/app_services'
import { runGuarded } from '@/utils/guarded_zone'
import { initSDK, installedFrameworkErrorHandler, onUncaughtError } from '@/utils/start_up'
import { followDeviceLanguage } from '@/utils/user_manger'
import MyApp from './my_app.vue'

function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return
  void CapacitorApp.addListener('backButton', () => {
    // A back press leaves the app only when the navigator reports that it did not handle the press
    // itself.
    if (!navigator.handleBack()) void CapacitorApp.exitApp()
  })
}

function runApp(): void {
  const app = createApp(MyApp)
  // Read after initSDK has been awaited. When there is no handler, Vue's own error handling stays
  // in place.
  const onFrameworkError = installedFrameworkErrorHandler()
  if (onFrameworkError) app.config.errorHandler = onFrameworkError
  installUserInfoProvider(app)
  installScaling()
  installBackButton()
  followDeviceLanguage()
  app.mount('#app')
  // The HTTP client and the watch link are needed by neither the splash nor the
  // log-in page before a tap; they load once the page after the splash is drawn.
  void navigator.pageDrawn((page) => page.name !== AppPage.splashPage).then(loadLateServices)
  if (import.meta.env.MODE !== 'production') {
    void navigator.firstPageDrawn.then(() => import('@/utils/shell_test_hooks')).then((m) => m.installShellTestHooks())
  }
}

void runGuarded(async () => {
  registerAppServices()
  navigator.setRoutes(initRouters())
  // A rejection here skips runApp, so nothing gets mounted.
  await initSDK()
  runApp()
}, onUncaughtError)
