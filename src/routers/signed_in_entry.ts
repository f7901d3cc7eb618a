import { loadOnce } from '@/platform/load_once'

const sessionModule = loadOnce(() => import('@/movara_mine_plugin/src/account/signed_in_session'))

/**
 * A sign-in's session starts (its parked keystore back in place) before the tab
 * frame opens; rejects when the code of either failed to load, the stack unchanged.
 */
export function enterSignedIn(userId: number): Promise<void> {
  return sessionModule().then((session) => session.enterSignedIn(userId))
}

