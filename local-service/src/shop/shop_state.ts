/*
 * Keeps what each account has redeemed and swapped in the shop, and takes the price from the
 * points balance it shares with the home side. shopOf gives the one ShopState of a service, which
 * creates an account's wallet at its first use. redeem and swap run their checks before changing
 * anything, then deduct points and log the charge; a refusal returns a message and leaves the
 * wallet as it was. use later spends the packages that redeem has counted up.
 */
import type { ServiceState } from '../state.js'
import { homeOf } from '../routes/home_state.js'
import { type CatalogItem, TOKEN_RULE } from './catalog.js'

/**
 * One line of the point log: fromNum is the points paid and toNum the amount received. ruleId
 * holds the catalog item's id, or TOKEN_RULE.id for a swap.
 */
export interface LogEntry {
  createTime: string
  fromName: string
  fromNum: number
  num: number
  toImg: string
  toName: string
  tabName: string
  toNum: number
  ruleId: number
}

interface Holding {
  /** how often it was redeemed */
  redeemed: number
  /** packages bought and not yet used */
  unused: number
  /**
   * Local time text, or '' for an item without a validity in days.
   */
  expirationDate: string
  at: number
}

interface Wallet {
  /** the home side's balance: one balance per account */
  readonly home: { points: number }
  /**
   * Keyed by catalog item id.
   */
  holdings: Map<number, Holding>
  log: LogEntry[]
}

export type Charge = { ok: true; entry: LogEntry; holding?: Holding } | { ok: false; msg: string }

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the time zone of the process, as "YYYY-MM-DD HH:MM:SS". The first ten characters are the
 * date, which swappedToday relies on.
 */
export function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const TAB_NAMES = { 1: 'Health Report', 2: 'Creative Theme', 3: 'Speedup Package' } as const

/** Holdings and the point log of every account; a charge happens once per call. */
export class ShopState {
  private readonly wallets = new Map<number, Wallet>()

  constructor(private readonly state: ServiceState) {}

  private wallet(userId: number): Wallet {
    let wallet = this.wallets.get(userId)
    if (!wallet) this.wallets.set(userId, (wallet = { home: homeOf(this.state, userId), holdings: new Map(), log: [] }))
    return wallet
  }

  private get now(): number {
    return this.state.now()
  }

  points(userId: number): number {
    return this.wallet(userId).home.points
  }

  holding(userId: number, itemId: number): Holding | undefined {
    return this.wallet(userId).holdings.get(itemId)
  }

  /**
   * The array is a copy, so a caller can sort or cut it without touching the wallet; the entries
   * in it are the stored ones.
   */
  log(userId: number): LogEntry[] {
    return [...this.wallet(userId).log]
  }

  /**
   * Derived from the log, newest first, by the tab name written at redemption. Changing the name
   * in TAB_NAMES changes both the writing and the matching.
   */
  themes(userId: number): { item: number; entry: LogEntry }[] {
    return this.wallet(userId).log.filter((e) => e.tabName === TAB_NAMES[2]).map((entry) => ({ item: entry.ruleId, entry }))
  }

  redeem(userId: number, item: CatalogItem, imageUrl: string): Charge {
    const wallet = this.wallet(userId)
    if (item.lock === 1) return { ok: false, msg: 'This item is not offered yet' }
    const held = wallet.holdings.get(item.id)
    // Tabs 1 and 2 allow one redemption per item and account. Speed-up packages, tab 3, can be
    // bought again and again.
    const once = item.tabId !== 3
    if (item.soldOut || (once && held)) return { ok: false, msg: 'The redemption limit has been reached' }
    if (wallet.home.points < item.fromNum) return { ok: false, msg: 'Insufficient points' }
    wallet.home.points -= item.fromNum
    const at = this.now
    const days = item.effectiveTime ?? 0
    // A new holding replaces the old one and carries its counts on. Buying a speed-up a second
    // time with one still unused gives redeemed 2 and unused 2. A report with effectiveTime 30
    // expires 30 days after this moment.
    const holding: Holding = {
      redeemed: (held?.redeemed ?? 0) + 1,
      unused: (held?.unused ?? 0) + (item.tabId === 3 ? 1 : 0),
      expirationDate: days > 0 ? localTime(at + days * 86_400_000) : '',
      at,
    }
    wallet.holdings.set(item.id, holding)
    const entry = this.append(wallet, { fromNum: item.fromNum, num: 1, toImg: imageUrl, toName: item.toName, tabName: TAB_NAMES[item.tabId], toNum: 1, ruleId: item.id })
    return { ok: true, entry, holding }
  }

  /** Spends one bought package; false when none is left. */
  use(userId: number, item: CatalogItem): boolean {
    // Only tab 3 items ever gain unused packages, so a held report or watch face gives false here.
    const held = this.wallet(userId).holdings.get(item.id)
    if (!held || held.unused < 1) return false
    held.unused -= 1
    return true
  }

  swap(userId: number, points: number): Charge {
    const wallet = this.wallet(userId)
    if (points < TOKEN_RULE.limitLowerNum) return { ok: false, msg: `The minimum swap is ${TOKEN_RULE.limitLowerNum} points` }
    // The limit counts points paid, this swap included: after 480 points today, 20 more reach 500
    // and pass, while 21 are refused.
    if (this.swappedToday(wallet) + points > TOKEN_RULE.limitPointNum) return { ok: false, msg: 'The daily swap limit has been reached' }
    if (wallet.home.points < points) return { ok: false, msg: 'Insufficient points' }
    wallet.home.points -= points
    // The tokens received are points times the rate: 100 points at 0.5 are logged as toNum 50.
    const entry = this.append(wallet, { fromNum: points, num: 1, toImg: '', toName: TOKEN_RULE.tokenName, tabName: 'Swap', toNum: points * TOKEN_RULE.tokenNum, ruleId: TOKEN_RULE.id })
    return { ok: true, entry }
  }

  private swappedToday(wallet: Wallet): number {
    // The day is the local calendar date, not the last 24 hours, so the allowance starts again at
    // local midnight.
    const today = localTime(this.now).slice(0, 10)
    return wallet.log.filter((e) => e.ruleId === TOKEN_RULE.id && e.createTime.startsWith(today)).reduce((sum, e) => sum + e.fromNum, 0)
  }

  private append(wallet: Wallet, fields: Omit<LogEntry, 'createTime' | 'fromName'>): LogEntry {
    const entry: LogEntry = { createTime: localTime(this.now), fromName: 'ZEV', ...fields }
    // Added at the front, which keeps the log newest first for log and themes.
    wallet.log.unshift(entry)
    return entry
  }
}

/**
 * Weak keys tie each shop to its service state, so separate services in one process share no
 * wallets and a discarded state can be freed with its shop.
 */
const shops = new WeakMap<ServiceState, ShopState>()

export function shopOf(state: ServiceState): ShopState {
  let shop = shops.get(state)
  if (!shop) shops.set(state, (shop = new ShopState(state)))
  return shop
}
