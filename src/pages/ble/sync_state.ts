import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'

/**
 * Where the watch sync is; only the first three count as syncing. A chain ends
 * in 'done' also when a step failed: the user sees only the syncing state end,
 * the failure goes to the log.
 */
export type SyncState = 'idle' | 'readingWatch' | 'pulling' | 'backingUp' | 'tail' | 'done'

const SYNCING: ReadonlySet<SyncState> = new Set(['readingWatch', 'pulling', 'backingUp'])

export const isSyncingState = (state: SyncState): boolean => SYNCING.has(state)

/** Thrown inside a chain that a disconnect or unbind has ended. */
export class SyncAbandoned extends Error {
  override name = 'SyncAbandoned'
}

/** What a step gets from its chain: `enter` moves the state on, both throw SyncAbandoned once the chain has ended. */
export interface ChainGuard {
  live(): void
  enter(state: SyncState): void
}

type Attempt<T> = { ok: true; value: T } | { ok: false }

/** A failing step is logged and the chain goes on. */
export async function attempt<T>(name: string, step: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { ok: true, value: await step() }
  } catch (error) {
    logD(`-ble- sync step ${name} failed: ${errorText(error)}`)
    return { ok: false }
  }
}
