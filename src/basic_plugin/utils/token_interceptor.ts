/*
 * Puts the session headers on outgoing requests and recovers from an expired access token by
 * refreshing it and sending the failed request once more. An expiry arrives either as code 10018
 * in a status-200 body or as HTTP 401, and the 401 comes through `onResponse` or `onError`
 * depending on which statuses the client accepts. Both routes meet in `refreshAccessToken`, which
 * stores the new token in `AccountUtil` before the repeat goes out. If recovery fails, the caller
 * gets the first answer or error back. A 403, or code 10019 from the refresh, ends the session and
 * opens the login route.
 */
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { navigator, overlay } from '@/framework'
import { errorText } from '@/platform'
import { asJsonMap, isJsonMap, readInt } from '../model/json_read'
import { field, readRecord } from '../model/record_reader'
import type { Interceptor } from '../net/interceptor'
import { AccountUtil } from './account_util'
import { logD } from './log_util'
import { UserSessions } from './user_session'
import { VersionUtil } from './version_util'

const ACCESS_TOKEN_EXPIRED = 10018
const REFRESH_TOKEN_EXPIRED = 10019

// The refresh answer's data: a refresh without both texts fails.
const REFRESHED_TOKEN_FIELDS = { accessToken: field.requiredText(), accessTokenExpireTime: field.requiredText() }

const REFRESH_PATH = '/user/refresh'
const LOGIN_ROUTE = '/login'

/**
 * Text is parsed and anything else passes as it is. Malformed text throws: `envelopeCode` turns
 * that into "no code", while in `refreshAccessToken` it fails the refresh.
 */
function decodeBody(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data
}

/** The expired-token code of a status-200 body, when it is a JSON object. */
function envelopeCode(data: unknown): unknown {
  try {
    const body = decodeBody(data)
    return isJsonMap(body) ? body.code : undefined
  } catch {
    return undefined
  }
}

/** Session headers on every request; refreshes an expired access token and sends the request again. */
export class TokenInterceptor implements Interceptor {
  uid = 0
  accessToken = ''
  refreshToken = ''
  accessTokenExpireTime = ''

  constructor(readonly dio: AxiosInstance) {
    this.copySession()
    this.accessTokenExpireTime = AccountUtil.instance.accessTokenExpireTime
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Copied anew for each request, because the account may have changed since the last one.
    this.copySession()
    // Also read back later: `handleRefreshTokenExpired` uses this header to tell which account
    // sent the request.
    config.headers.set('uid', String(this.uid))
    config.headers.set('Authorization', this.accessToken)
    config.headers.set('refreshToken', this.refreshToken)
    config.headers.set('platform', 'android')
    config.headers.set('appVersion', VersionUtil.instance.appVersion)
    return config
  }

  private copySession(): void {
    const account = AccountUtil.instance
    this.uid = account.userId
    this.accessToken = account.accessToken
    this.refreshToken = account.refreshToken
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // The flag marks the refresh call and the repeated request, so neither can start another
    // refresh. It does not hold back the 403 handling.
    const canRefresh = !response.config.skipTokenRefresh
    if (response.status === 200) {
      // The comparison is strict, so a code sent as the text "10018" does not count as expired.
      const expired = envelopeCode(response.data) === ACCESS_TOKEN_EXPIRED
      return expired && canRefresh ? this.handleAccessTokenExpired(response) : response
    }
    logD(`------ respoonse code: ${response.status}-----------`)
    if (response.status === 401 && canRefresh) return this.handleAccessTokenExpired(response)
    if (response.status === 403) this.handleRefreshTokenExpired(response.config)
    return response
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const status = error.response?.status
    logD(`------ error ${status ?? null}:${errorText(error)} ----------`)
    if (!error.response || !error.config) throw error
    if (status === 401 && !error.config.skipTokenRefresh) return this.resendAfterRefresh(error, error.config)
    if (status === 403) this.handleRefreshTokenExpired(error.config)
    throw error
  }

  private async resendAfterRefresh(error: AxiosError, failed: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    try {
      const token = await this.refreshAccessToken(failed)
      failed.headers.set('Authorization', token)
      // The `await` matters: without it a rejected repeat would bypass the `catch`, and the caller
      // would get that error instead of the first one.
      return await this.dio.request({
        url: failed.url,
        method: failed.method,
        headers: failed.headers,
        data: failed.data,
        params: failed.params,
        responseType: failed.responseType,
        skipTokenRefresh: true,
      })
    } catch {
      throw error
    }
  }

  private async handleAccessTokenExpired(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const token = await this.refreshAccessToken(response.config)
      response.config.headers.set('Authorization', token)
      // Sent once more outside the interceptors, so the answer cannot start another refresh.
      return await axios.create().request({ ...response.config, skipTokenRefresh: true })
    } catch (error) {
      overlay.loading.dismiss()
      logD(`Refresh token failed1 ${errorText(error)}. Please log in again.`)
      return response
    }
  }

  /** GET "/user/refresh" through this client; gives the new access token or fails. */
  private async refreshAccessToken(sent: InternalAxiosRequestConfig): Promise<string> {
    const response = await this.dio.get(REFRESH_PATH, {
      headers: { uid: String(this.uid), refreshToken: this.refreshToken },
      responseType: 'text',
      skipTokenRefresh: true,
    })
    if (response.status === 401) throw new Error('Refresh answered 401')
    const body = asJsonMap(decodeBody(response.data), 'refresh answer')
    const code = readInt(body, 'code')
    // Judged by the original request's headers, not the refresh's. The throw then makes the caller
    // fall back to the first answer.
    if (code === REFRESH_TOKEN_EXPIRED) {
      this.handleRefreshTokenExpired(sent)
      throw new Error('Refresh token expired')
    }
    if (code === ACCESS_TOKEN_EXPIRED) throw new Error('Refresh answered 10018')
    const { accessToken, accessTokenExpireTime: expireTime } = readRecord(body.data, 'refresh data', (r) => r.fields(REFRESHED_TOKEN_FIELDS))
    this.accessToken = accessToken
    this.accessTokenExpireTime = expireTime
    // `onRequest` copies from `AccountUtil`, so without this the next request would carry the old
    // token again.
    AccountUtil.instance.updateToken(accessToken, expireTime)
    return accessToken
  }

  /** Ends the session the request went out for; a late answer for an ended one leaves the next account alone. */
  private handleRefreshTokenExpired(sent: InternalAxiosRequestConfig): void {
    const live = UserSessions.instance.current
    // Ids are compared as text because a header holds text. With user 8 live, a late answer to a
    // request sent with uid "7" stops here; with no live session the login route still opens.
    if (live && String(live.userId) !== String(sent.headers.get('uid'))) return
    overlay.loading.dismiss()
    // Holders are cleared synchronously, so the old account's data is gone before the login page
    // is asked for.
    UserSessions.instance.end('signInAgain')
    void navigator.offAllNamed(LOGIN_ROUTE)
  }
}
