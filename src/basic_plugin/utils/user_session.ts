import { registry } from '@/framework'
import { errorText } from '@/platform'
import { logD } from './log_util'

/** Why a session ended: the stored sign-in record stays after a "sign in again" answer. */
export type SessionEnd = 'logOut' | 'deleted' | 'signInAgain'

/** Something of one account on this phone; cleared synchronously when that account's session ends. */
export interface AccountBound {
  readonly name: string
  clear(ended: UserSession, why: SessionEnd): void
}

/**
 * One signed-in account's time on this phone. Work begun under it keeps it and
 * checks `active` before it writes, so nothing lands in the next account's session.
 */
export class UserSession {
  private ended = false

  constructor(
    readonly userId: number,
    readonly holders: readonly AccountBound[],
  ) {}

  get active(): boolean {
    return !this.ended
  }

  /** Marks it ended and clears every holder, all before the caller awaits anything. */
  end(why: SessionEnd): void {
    if (this.ended) return
    this.ended = true
    for (const holder of this.holders) {
      try {
        holder.clear(this, why)
      } catch (error) {
        logD(`session end: ${holder.name} not cleared: ${errorText(error)}`)
      }
    }
  }
}

/** The app's one live session, if a user is signed in. */
export class UserSessions {
  private live: UserSession | undefined

  static get instance(): UserSessions {
    return registry.find(UserSessions)
  }

  get current(): UserSession | undefined {
    return this.live
  }

  /** A sign-in: a session still live (never expected) ends first, as a log-out. */
  start(userId: number, holders: readonly AccountBound[]): UserSession {
    this.end('logOut')
    this.live = new UserSession(userId, holders)
    return this.live
  }

  /** Ends the live session at once; nothing happens when none is live. */
  end(why: SessionEnd): UserSession | undefined {
    const ended = this.live
    this.live = undefined
    ended?.end(why)
    return ended
  }
}
