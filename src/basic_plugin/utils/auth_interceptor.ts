import type { InternalAxiosRequestConfig } from 'axios'
import { AppConfig } from '../configs/app_config'
import type { Interceptor } from '../net/interceptor'
import { AccountUtil } from './account_util'

/** The language header (not on log-in paths), and the session headers when someone is signed in. */
export class AuthInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!(config.url ?? '').includes('loginBy')) config.headers.set('lgType', String(AppConfig.instance.lgType))
    const account = AccountUtil.instance
    if (account.userId > 0) {
      config.headers.set('uid', String(account.userId))
      config.headers.set('refreshToken', account.refreshToken)
    }
    return config
  }
}
