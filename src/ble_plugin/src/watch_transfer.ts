import { shallowRef, type ShallowRef } from 'vue'
import { logD } from '@/basic_plugin/utils/log_util'
import { errorText } from '@/platform'
import { withTimeLimit } from '@/platform/time_limit'
import type { ProgressCallback } from '@/ketra_plugin/src/ketra_types'

export type TransferKind = 'firmware' | 'watchFace'

/**
 * How long a transfer may wait for the watch's answer. The native side sends
 * a firmware image in a few minutes; past these it is taken as lost.
 */
const TRANSFER_LIMIT_MS: { readonly [K in TransferKind]: number } = {
  firmware: 10 * 60_000,
  watchFace: 3 * 60_000,
}

/** Another transfer to the watch runs: the progress reports could not be told apart. */
export class WatchBusyError extends Error {
  override name = 'WatchBusyError'

  constructor(readonly running: TransferKind) {
    super(`a ${running} transfer to the watch is running`)
  }
}

/** The transfer ended without the watch's answer: the link went, or the time limit passed. */
export class TransferEndedError extends Error {
  override name = 'TransferEndedError'
}

/**
 * The one record of a transfer to the watch. The native side reports progress
 * on one channel for whatever it sends, so only one transfer runs at a time,
 * and a transfer that has ended hears nothing more.
 */
export class WatchTransfers {
  private readonly current = shallowRef<TransferKind | null>(null)
  /** the kind of the running transfer, or null */
  readonly running: Readonly<ShallowRef<TransferKind | null>> = this.current
  private endRunning: ((error: Error) => void) | undefined

  /** The transfer's answer; fails with WatchBusyError, or TransferEndedError on a disconnect or the time limit. */
  async run<T>(kind: TransferKind, onProgress: ProgressCallback, work: (onProgress: ProgressCallback) => Promise<T>): Promise<T> {
    const busy = this.current.value
    if (busy) throw new WatchBusyError(busy)
    this.current.value = kind
    let live = true
    const ended = new Promise<never>((_resolve, reject) => (this.endRunning = reject))
    const call = Promise.resolve().then(() => work((progress) => live && onProgress(progress)))
    try {
      return await withTimeLimit(Promise.race([call, ended]), TRANSFER_LIMIT_MS[kind], () => new TransferEndedError('The watch did not answer in time.'))
    } finally {
      live = false
      this.endRunning = undefined
      this.current.value = null
      // the native call may still answer long after; it changes nothing then
      call.catch((error: unknown) => logD(`-ble- ${kind} transfer ended: ${errorText(error)}`))
    }
  }

  /** The link to the watch is gone: the running transfer ends as failed at once. */
  linkLost(): void {
    this.endRunning?.(new TransferEndedError('The watch disconnected during the transfer.'))
  }
}
