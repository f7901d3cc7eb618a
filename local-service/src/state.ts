import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { FaultSwitches } from './faults.js'

export interface Account {
  userId: number
  email: string
  password: string
  nickName: string
  avatar: string
  /** the inviter's code, "" while none is bound */
  referrerInviteCode?: string
  /** data-use consent: 1 allows */
  openSport?: number
  openSleep?: number
  openHr?: number
}

interface TokenEntry {
  userId: number
  expiresAt: number
  /** the refresh token of the sign-in this token belongs to */
  session: string
}

export interface ServiceOptions {
  accessTtlMs?: number
  refreshTtlMs?: number
  now?: () => number
}

export interface IssuedTokens {
  userId: number
  accessToken: string
  refreshToken: string
  accessTokenExpireTime: string
}

/** The demo account every fresh service holds; the password is local test data. */
export const DEMO_ACCOUNT: Account = {
  userId: 10001,
  email: 'demo@movara.app',
  password: process.env.MOVARA_DEMO_PASSWORD ?? 'Movara123',
  nickName: 'Demo',
  avatar: '',
}

/** A second account, so an invitation code of someone else can be bound. */
export const FRIEND_ACCOUNT: Account = {
  userId: 10002,
  email: 'friend@movara.app',
  password: process.env.MOVARA_DEMO_PASSWORD ?? 'Movara123',
  nickName: 'Friend',
  avatar: '',
}

/** Each account's own invitation code: six letters or digits. */
export function inviteCodeOf(userId: number): string {
  return `MV${userId.toString(36).toUpperCase().padStart(4, '0')}`
}

/** In-memory state of the stand-in service. */
export class ServiceState {
  readonly faults = new FaultSwitches()
  readonly accounts = new Map<number, Account>()
  private readonly access = new Map<string, TokenEntry>()
  private readonly refresh = new Map<string, TokenEntry>()
  readonly accessTtlMs: number
  readonly refreshTtlMs: number
  readonly now: () => number
  /** counts requests per path, for tests that check how often the app asked */
  readonly hits = new Map<string, number>()
  /** the headers of the latest request per path, for tests of what the app sent */
  readonly lastHeaders = new Map<string, IncomingHttpHeaders>()

  constructor(options: ServiceOptions = {}) {
    this.accessTtlMs = options.accessTtlMs ?? 2 * 60 * 60 * 1000
    this.refreshTtlMs = options.refreshTtlMs ?? 30 * 24 * 60 * 60 * 1000
    this.now = options.now ?? Date.now
    this.accounts.set(DEMO_ACCOUNT.userId, { ...DEMO_ACCOUNT })
    this.accounts.set(FRIEND_ACCOUNT.userId, { ...FRIEND_ACCOUNT })
  }

  findByInviteCode(code: string): Account | undefined {
    return [...this.accounts.values()].find((a) => inviteCodeOf(a.userId) === code.toUpperCase())
  }

  findByEmail(email: string): Account | undefined {
    return [...this.accounts.values()].find((a) => a.email.toLowerCase() === email.toLowerCase())
  }

  issueTokens(userId: number): IssuedTokens {
    const accessToken = token()
    const refreshToken = token()
    const expiresAt = this.now() + this.accessTtlMs
    this.access.set(accessToken, { userId, expiresAt, session: refreshToken })
    this.refresh.set(refreshToken, { userId, expiresAt: this.now() + this.refreshTtlMs, session: refreshToken })
    return { userId, accessToken, refreshToken, accessTokenExpireTime: String(expiresAt) }
  }

  /** A new access token for a valid refresh token; undefined when it is unknown or expired. */
  refreshAccess(refreshToken: string): { accessToken: string; accessTokenExpireTime: string } | undefined {
    const entry = this.refresh.get(refreshToken)
    if (!entry || entry.expiresAt <= this.now()) return undefined
    const accessToken = token()
    const expiresAt = this.now() + this.accessTtlMs
    this.access.set(accessToken, { userId: entry.userId, expiresAt, session: refreshToken })
    return { accessToken, accessTokenExpireTime: String(expiresAt) }
  }

  /** The user of a valid access token, or undefined. */
  userOfAccess(accessToken: string): number | undefined {
    const entry = this.access.get(accessToken)
    if (!entry || entry.expiresAt <= this.now()) return undefined
    return entry.userId
  }

  expireAccessTokens(): void {
    for (const e of this.access.values()) e.expiresAt = 0
  }

  expireRefreshTokens(): void {
    for (const e of this.refresh.values()) e.expiresAt = 0
  }

  /** Ends every session of the user, except the one of the access token `keep` when it is the user's. */
  revoke(userId: number, keep?: string): void {
    const kept = keep === undefined ? undefined : this.access.get(keep)
    const session = kept?.userId === userId ? kept.session : undefined
    const ends = (e: TokenEntry) => e.userId === userId && e.session !== session
    for (const [k, e] of this.access) if (ends(e)) this.access.delete(k)
    for (const [k, e] of this.refresh) if (ends(e)) this.refresh.delete(k)
  }

  countHit(path: string): void {
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1)
  }
}

function token(): string {
  return randomBytes(24).toString('base64url')
}
