// Start-up registers these before any page opens.
export { SplashLogic, splashLogicFactory } from '@/pages/splash_page/splash_logic'
export { WatchVersionLogic } from '@/pages/mine/watch_setting/watch_version_logic'
