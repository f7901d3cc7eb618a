import { Env } from './env'

/** The app-wide language code `lgType`: 2 English, 1 simplified Chinese, 3 traditional Chinese. */
export class AppConfig {
  private static _instance: AppConfig | undefined
  lgType = 2

  private constructor() {
    // Making the config fixes the run's environment, as every later request sees it.
    Env.getCurrentBaseUrl()
  }

  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig()
    return AppConfig._instance
  }
}
