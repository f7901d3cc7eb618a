import { registry } from '@/framework'
import { Env } from './env'

/** The app-wide language code `lgType`: 2 English, 1 simplified Chinese, 3 traditional Chinese. */
export class AppConfig {
  lgType = 2

  constructor() {
    // Making the config fixes the run's environment, as every later request sees it.
    Env.getCurrentBaseUrl()
  }

  static get instance(): AppConfig {
    return registry.find(AppConfig)
  }
}
