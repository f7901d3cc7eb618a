import { Method } from '@/basic_plugin/net/dio_utils'
import { TypeToken, Types } from '@/basic_plugin/net/type_token'
import type { UserAuth } from '@/basic_plugin/model/user_auth'
import { requestApi, requireData, type ApiResult } from './api_result'

/** The purpose of an e-mail code, sent as "type" with the code request and the code check. */
export const VerifyCodeType = {
  register: 2,
  currentEmail: 3,
  newEmail: 4,
  resetPassword: 5,
  deleteAccount: 6,
} as const
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType]

// Answers whose data the app does not read, whatever its kind.
const unread = TypeToken.plain<unknown>('unread', () => undefined)

/** Endpoints of signing in, registering and resetting a password. Passwords go encrypted only. */
export const AccountApi = {
  loginByPwd(email: string, encryptedPassword: string): Promise<ApiResult<UserAuth>> {
    return requireData(requestApi(Types.userAuth, Method.post, '/user/loginByPwd', { params: { email, password: encryptedPassword } }))
  },

  /** Mails a code; the answer's data is not used. */
  sendCode(email: string, type: VerifyCodeType): Promise<ApiResult<unknown>> {
    return requestApi(unread, Method.get, '/user/sendCode', { queryParameters: { email, type } })
  },

  /** Checks a code; the data is the e-mail token that authorises the follow-up request, so an empty one is no answer. */
  checkEmail(query: { email: string; code: string; type: VerifyCodeType; inviteCode?: string }): Promise<ApiResult<string>> {
    return requireData(requestApi(Types.text, Method.get, '/user/checkEmail', { queryParameters: { ...query } }), (token) => token !== '')
  },

  registerByEmail(email: string, inviteCode: string, encryptedPassword: string, emailToken: string): Promise<ApiResult<UserAuth>> {
    return requireData(
      requestApi(Types.userAuth, Method.post, '/user/registerByEmail', {
        queryParameters: { email, inviteCode },
        params: encryptedPassword,
        options: { headers: { emailToken } },
      }),
    )
  },

  updatePwd(encryptedPassword: string, emailToken: string): Promise<ApiResult<unknown>> {
    return requestApi(unread, Method.post, '/user/updatePwd', { params: encryptedPassword, options: { headers: { emailToken } } })
  },

  /**
   * Uploads the avatar as the multipart part "file"; the data is the picture's address.
   * The session headers are the interceptors': a new account's record is stored before its avatar step.
   */
  uploadAvatar(file: Blob, fileName: string): Promise<ApiResult<string | undefined>> {
    const form = new FormData()
    form.append('file', file, fileName)
    return requestApi(Types.text, Method.post, '/userSys/uploadAvatar', { params: form })
  },

  updateInfo(info: { name: string }): Promise<ApiResult<unknown>> {
    return requestApi(unread, Method.post, '/userSys/updateInfo', { params: info })
  },
}
