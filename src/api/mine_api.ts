import { Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import type { UserAuth } from '@/basic_plugin/model/user_auth'
import type { UserInfo } from '@/basic_plugin/model/user_info'
import { requestApi, requireData, type ApiResult } from './api_result'

/** The consent fields of the profile; 1 allows that use of the data. */
export type ConsentKey = 'openSport' | 'openSleep' | 'openHr'

// The session headers ("uid", "Authorization", "lgType") come from the interceptors, as on every request.
export const MineApi = {
  /** The signed-in user's profile; an answer without one is unreadable. */
  getUserInfo(): Promise<ApiResult<UserInfo>> {
    return requireData(requestApi(Types.userInfo, Method.get, '/user/getUserInfo'))
  },

  /** Ends the session on the server. */
  logout(): Promise<ApiResult<string | undefined>> {
    return requestApi(Types.text, Method.get, '/user/logout')
  },

  /** Changes one profile value: {"avatar": address} or {"name": nickname}. */
  updateInfo(values: { avatar: string } | { name: string }): Promise<ApiResult<UserInfo | undefined>> {
    return requestApi(Types.userInfo, Method.post, '/userSys/updateInfo', { params: values })
  },

  /** Allows (1) or refuses (0) one use of the user's data. */
  updateAuth(values: Partial<Record<ConsentKey, 0 | 1>>): Promise<ApiResult<string | undefined>> {
    return requestApi(Types.text, Method.post, '/userSys/updateAuth', { params: values })
  },

  /** Moves the account to the new address; both tokens come from the code checks. */
  updateEmail(emailToken: string, emailNewToken: string): Promise<ApiResult<UserAuth | undefined>> {
    return requestApi(Types.userAuth, Method.get, '/user/updateEmail', {
      queryParameters: { emailNewToken },
      options: { headers: { emailToken } },
    })
  },

  /** Deletes the account; the token comes from the code check. */
  deregister(emailToken: string): Promise<ApiResult<string | undefined>> {
    return requestApi(Types.text, Method.get, '/user/deregister', { options: { headers: { emailToken } } })
  },

  /** Binds the inviter's code to the account. */
  bindInviteCode(code: string): Promise<ApiResult<string | undefined>> {
    return requestApi(Types.text, Method.get, '/user/bindInviteCode', { queryParameters: { code } })
  },
}
