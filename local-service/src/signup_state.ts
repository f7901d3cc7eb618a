import { randomBytes, randomInt } from 'node:crypto'
import type { Account, ServiceState } from './state.js'

/** One mailed code, as the outbox keeps it for tests and local use. */
export interface SentCode {
  email: string
  type: number
  code: string
  sentAt: number
}

interface EmailToken {
  email: string
  type: number
  expiresAt: number
}

export interface StoredAvatar {
  mediaType: string
  data: Buffer
}

const CODE_TTL_MS = 10 * 60 * 1000
const TOKEN_TTL_MS = 10 * 60 * 1000
const CODE_CHARS = '0123456789'

const key = (email: string, type: number) => `${type}:${email.toLowerCase()}`

/** Codes, e-mail tokens and avatars of one service. */
export class SignupState {
  readonly outbox: SentCode[] = []
  readonly avatars = new Map<string, StoredAvatar>()
  /** told of every code sent; `npm start` prints it so a person can register */
  onCodeSent: ((sent: SentCode) => void) | undefined
  private readonly codes = new Map<string, SentCode>()
  private readonly tokens = new Map<string, EmailToken>()

  constructor(private readonly now: () => number) {}

  /** A fresh 4-character code replaces the address's earlier one of that type. */
  sendCode(email: string, type: number): SentCode {
    const code = Array.from({ length: 4 }, () => CODE_CHARS[randomInt(CODE_CHARS.length)]).join('')
    const sent = { email, type, code, sentAt: this.now() }
    this.codes.set(key(email, type), sent)
    this.outbox.push(sent)
    this.onCodeSent?.(sent)
    return sent
  }

  /** A matching, unexpired code gives an e-mail token; it stays valid until it expires or a new one is sent. */
  checkCode(email: string, type: number, code: string): string | undefined {
    const sent = this.codes.get(key(email, type))
    if (!sent || sent.code !== code || sent.sentAt + CODE_TTL_MS <= this.now()) return undefined
    const token = randomBytes(18).toString('base64url')
    this.tokens.set(token, { email, type, expiresAt: this.now() + TOKEN_TTL_MS })
    return token
  }

  /** The address a token was issued for, when it is valid for that purpose. */
  emailOfToken(token: string, type: number): string | undefined {
    const entry = this.tokens.get(token)
    if (!entry || entry.type !== type || entry.expiresAt <= this.now()) return undefined
    return entry.email
  }

  /** A token authorises one successful request; its code goes with it. */
  useToken(token: string): void {
    const entry = this.tokens.get(token)
    if (!entry) return
    this.tokens.delete(token)
    this.codes.delete(key(entry.email, entry.type))
  }
}

const states = new WeakMap<ServiceState, SignupState>()

export function signupOf(state: ServiceState): SignupState {
  let signup = states.get(state)
  if (!signup) states.set(state, (signup = new SignupState(state.now)))
  return signup
}

export function addAccount(state: ServiceState, email: string, password: string): Account {
  const userId = Math.max(0, ...state.accounts.keys()) + 1
  const account: Account = { userId, email, password, nickName: '', avatar: '' }
  state.accounts.set(userId, account)
  return account
}
