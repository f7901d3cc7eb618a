import { registry } from '@/framework'
import { errorText, ports } from '@/platform'
import { withTimeLimit } from '@/platform/time_limit'
import { isJsonMap, type JsonMap } from '../model/json_read'
import { UserAuth } from '../model/user_auth'
import { logD } from './log_util'

export const AUTH_DATA_KEY = 'authData'

function intOr0(value: unknown): number {
  return Number.isInteger(value) ? (value as number) : 0
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Holder of the sign-in record for the whole app; reads come from memory. */
export class AccountUtil {
  userId = 0
  accessToken = ''
  refreshToken = ''
  accessTokenExpireTime = ''
  /** The last store write of the record; the document store runs its writes one at a time, in order. */
  private writing: Promise<void> = Promise.resolve()

  static get instance(): AccountUtil {
    return registry.find(AccountUtil)
  }

  /** Sets the fields at once; the store write runs in the background. */
  saveAccount(map: JsonMap): void {
    this.setFields(map)
    this.writing = this.saveAuthData(map)
  }

  /** Resolves once the record's last change has reached the store, or failed there (which is logged). */
  saved(): Promise<void> {
    return this.writing
  }

  /** Sets the fields from the stored record; an unreadable record leaves them as they are. */
  loadCredentials(): void {
    let stored: JsonMap | undefined
    try {
      stored = this.readAuthData()
    } catch (error) {
      logD(`-net- stored sign-in record unreadable: ${errorText(error)}`)
      return
    }
    this.setFields(stored ?? {})
  }

  get isLoggedIn(): boolean {
    return this.userId >= 1 && this.hasValidToken
  }

  get hasValidToken(): boolean {
    return this.accessToken !== '' && this.refreshToken !== ''
  }

  updateToken(accessToken: string, accessTokenExpireTime: string): void {
    this.accessToken = accessToken
    this.accessTokenExpireTime = accessTokenExpireTime
    let stored: JsonMap | undefined
    try {
      stored = this.readAuthData()
    } catch {
      return
    }
    if (!stored) return
    this.writing = this.saveAuthData({ ...stored, accessToken, accessTokenExpireTime })
  }

  clearAccount(): void {
    this.setFields({})
    logD('----- clear Authdata')
    this.writing = this.saveAuthData(null)
  }

  private setFields(map: JsonMap): void {
    this.userId = intOr0(map.userId)
    this.accessToken = textOrEmpty(map.accessToken)
    this.refreshToken = textOrEmpty(map.refreshToken)
    this.accessTokenExpireTime = textOrEmpty(map.accessTokenExpireTime)
  }

  /** The stored map, or undefined when nothing (or "null") is stored; throws on a corrupt text. */
  private readAuthData(): JsonMap | undefined {
    const raw = ports.documents.read(AUTH_DATA_KEY)
    if (raw === undefined) return undefined
    const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return isJsonMap(value) ? value : undefined
  }

  private async saveAuthData(value: JsonMap | null): Promise<void> {
    try {
      await ports.documents.write(AUTH_DATA_KEY, JSON.stringify(value))
    } catch (error) {
      logD(`-net- sign-in record not stored: ${errorText(error)}`)
    }
  }
}

/** Reads the stored record afresh; anything unreadable gives the signed-out record. */
export function getAuthData(): UserAuth {
  const empty = new UserAuth(0, '', '', '')
  const raw = ports.documents.read(AUTH_DATA_KEY)
  if (typeof raw !== 'string') return empty
  try {
    const value: unknown = JSON.parse(raw)
    return isJsonMap(value) ? UserAuth.fromJson({ ...empty.toJson(), ...value }) : empty
  } catch {
    return empty
  }
}

export function setAuthData(auth: UserAuth): void {
  AccountUtil.instance.saveAccount(auth.toJson())
}

/** How long a sign-in waits for its record to reach the store before it goes on; the write goes on meanwhile. */
export const SIGN_IN_STORE_WAIT_MS = 2000

/** Sets the sign-in record and resolves once it is stored (or failed to be, which is logged), or after the wait at most. */
export async function storeSignIn(auth: UserAuth): Promise<void> {
  setAuthData(auth)
  const slow = () => new Error('sign-in record still being stored')
  await withTimeLimit(AccountUtil.instance.saved(), SIGN_IN_STORE_WAIT_MS, slow).catch((error: unknown) => logD(`-net- ${errorText(error)}`))
}

/** Registered by the home binding; holds nothing and does nothing yet. */
export class AuthService {}
