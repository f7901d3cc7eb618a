/*
 * Calls the interceptor directly on a bare config, without sending a request, and reads back the
 * headers it set; the account is shared, so it is signed out before each case.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPorts } from '@/platform'
import { AppConfig } from '../configs/app_config'
import { AccountUtil } from './account_util'
import { AuthInterceptor } from './auth_interceptor'

const headersFor = (url: string) => {
  const config = { url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig
  return new AuthInterceptor().onRequest(config).headers.toJSON()
}

describe('AuthInterceptor', () => {
  beforeEach(() => {
    useMemoryPorts()
    AccountUtil.instance.clearAccount()
  })

  // The path test looks for "loginBy" anywhere in the address, so "registerByEmail" does not match
  // and keeps the language header.
  it.each([
    ['/user/loginByPwd', false],
    ['/user/registerByEmail', true],
    ['/home/index', true],
  ])('on %s sends lgType: %s', (url, sent) => {
    AppConfig.instance.lgType = 3
    expect('lgType' in headersFor(url)).toBe(sent)
    if (sent) expect(headersFor(url).lgType).toBe('3')
  })

  it('adds the session only for a signed-in user', () => {
    expect(headersFor('/x')).not.toHaveProperty('uid')
    AccountUtil.instance.saveAccount({ userId: 8, accessToken: 'a', refreshToken: 'r' })
    // The numeric id 8 is turned into the text '8' when the header is set.
    expect(headersFor('/x')).toMatchObject({ uid: '8', refreshToken: 'r' })
  })
})
