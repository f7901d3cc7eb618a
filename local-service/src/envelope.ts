// The service's response envelope: code 0 is success, anything else an error
// whose msg the app shows.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 0, msg, data })
export const fail = (code: number, msg: string): Envelope => ({ code, msg, data: null })

export const Codes = {
  accessTokenExpired: 10018,
  refreshTokenExpired: 10019,
  badRequest: 10001,
  wrongPassword: 10002,
} as const
