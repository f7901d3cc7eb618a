/** Where the watch sync is; only the first three count as syncing. */
export type SyncState = 'idle' | 'readingWatch' | 'pulling' | 'backingUp' | 'tail' | 'done' | 'failed'

const SYNCING: ReadonlySet<SyncState> = new Set(['readingWatch', 'pulling', 'backingUp'])
const RUNNING: ReadonlySet<SyncState> = new Set([...SYNCING, 'tail'])

export const isSyncingState = (state: SyncState): boolean => SYNCING.has(state)
export const isRunningState = (state: SyncState): boolean => RUNNING.has(state)

/** Thrown inside a chain that a disconnect or unbind has ended. */
export class SyncAbandoned extends Error {
  override name = 'SyncAbandoned'
}
